/*
 * Checks on a fake clock that two parts mounted together show their placeholder until the frame
 * after the first, and that a part mounted later draws at once. Both halves sit in one test
 * because the hook's flag lives at module level: once set, no later mount in this module waits
 * again.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { passTime, useFakeClock } from '../../../../jest/kit';

import { useAfterFirstFrame } from './afterFirstFrame';

function Part({ name }: { name: string }) {
  const drawn = useAfterFirstFrame();
  return <Text testID={name}>{drawn ? 'drawn' : 'box'}</Text>;
}

const text = (name: string) => screen.getByTestId(name).props.children;

describe('content held for the frame after the first', () => {
  it('is held in the first frame, comes after it, and a later mount draws at once', async () => {
    useFakeClock();
    await render(
      <>
        <Part name="a" />
        <Part name="b" />
      </>,
    );
    expect([text('a'), text('b')]).toEqual(['box', 'box']);
    await passTime(50);
    expect([text('a'), text('b')]).toEqual(['drawn', 'drawn']);

    await render(<Part name="c" />);
    expect(text('c')).toBe('drawn');
  });
});
