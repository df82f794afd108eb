// Phones: a text from the service, kept to itself in direction (see isolateBidi); long words break
// where they must by the platform's own line breaking. The browser takes user-text.web.tsx.
import { Text } from 'react-native-paper';

import { isolateBidi, type UserTextProps } from './user-text-types';

export { isolateBidi, type UserTextProps } from './user-text-types';

/** Paper's Text for a text from the service (names, titles, comments, posts, dates). */
export function UserText({ children, ...props }: UserTextProps) {
  return <Text {...props}>{typeof children === 'string' ? isolateBidi(children) : children}</Text>;
}
