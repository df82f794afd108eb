// What both forms of UserText take: user-text.native.tsx draws on phones, where each text is a paragraph of
// its own; user-text.web.tsx in the browser, where texts sit inline beside the app's own.
import type { TextProps } from 'react-native-paper';

export type UserTextProps = TextProps<never>;

/** Right-to-left letters and direction controls: text holding any needs isolating from its neighbours. */
const bidiSensitive =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/**
 * A text from the service (a name, a title, a comment), to be inserted among the app's own words:
 * wrapped as one first-strong isolate (FSI … PDI) when it holds right-to-left letters or direction
 * controls, so that neither it nor an override inside it reorders the words around it. Isolate
 * marks of its own are dropped, since a stray PDI would end the isolate early.
 */
export function isolateBidi(text: string): string {
  if (!bidiSensitive.test(text)) return text;
  return `\u2068${text.replace(/[\u2066-\u2069]/g, '')}\u2069`;
}
