import { StyleSheet } from 'react-native';

/**
 * A picture stretched over its whole box. The size is given as well: in the browser a required picture
 * otherwise keeps its own pixel size, which would also stretch the box.
 */
export const fillPicture = { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } as const;
