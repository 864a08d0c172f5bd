/**
 * A scroll view that always scrolls and bounces, also when its content is shorter than the screen:
 * iOS bounces by `alwaysBounceVertical`, Android over-scrolls only with `overScrollMode` "always".
 */
export const ALWAYS_SCROLLS = { alwaysBounceVertical: true, overScrollMode: 'always' } as const;
