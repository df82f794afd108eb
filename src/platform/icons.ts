// The named icons of the FontAwesome 5 font, as plain data (no React), so that records can pick
// an icon by the name the service sends and views can draw it with @expo/vector-icons.
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import glyphStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

type IconFamily = 'solid' | 'regular' | 'brands';

export interface IconRef {
  readonly family: IconFamily;
  /** The font's own kebab-case glyph name, e.g. 'address-book'. */
  readonly glyph: string;
  readonly codePoint: number;
}

const codePoints: Readonly<Record<string, number>> = glyphMap;

const ONES = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const TEENS = [
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/** English words of 0..999999, e.g. 500 -> ['five', 'hundred']. */
function numberWords(n: number): string[] {
  if (n >= 1000) {
    const rest = n % 1000;
    return [...numberWords(Math.floor(n / 1000)), 'thousand', ...(rest ? numberWords(rest) : [])];
  }
  if (n >= 100) {
    const rest = n % 100;
    return [ONES[Math.floor(n / 100)], 'hundred', ...(rest ? numberWords(rest) : [])];
  }
  if (n >= 20) return n % 10 ? [TENS[Math.floor(n / 10)], ONES[n % 10]] : [TENS[n / 10]];
  return [n >= 10 ? TEENS[n - 10] : ONES[n]];
}

function capitalize(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * The table name of a glyph: kebab-case becomes camelCase, and a leading number is spelled out
 * because identifiers cannot start with a digit ('500px' -> 'fiveHundredPx').
 */
export function iconNameOfGlyph(glyph: string): string {
  const words = glyph.split('-');
  const lead = /^(\d+)(.*)$/.exec(words[0]);
  if (lead) words.splice(0, 1, ...numberWords(Number(lead[1])), ...(lead[2] ? [lead[2]] : []));
  let name = words[0];
  for (let i = 1; i < words.length; i++) name += capitalize(words[i]);
  return name;
}

let table: Map<string, IconRef> | undefined;

function buildTable(): Map<string, IconRef> {
  const out = new Map<string, IconRef>();
  const add = (name: string, family: IconFamily, glyph: string) => {
    const codePoint = codePoints[glyph];
    if (codePoint !== undefined && !out.has(name)) out.set(name, { family, glyph, codePoint });
  };
  // Regular glyphs take the plain name; a solid glyph of the same name is told apart by the
  // prefix. Only one name ('font-awesome-logo-full') is in brands as well as the other styles:
  // its brands glyph likewise gets a 'brands' prefix.
  const regular = new Set(glyphStyles.regular);
  for (const glyph of glyphStyles.regular) add(iconNameOfGlyph(glyph), 'regular', glyph);
  for (const glyph of glyphStyles.solid) {
    const name = iconNameOfGlyph(glyph);
    add(regular.has(glyph) ? 'solid' + capitalize(name) : name, 'solid', glyph);
  }
  for (const glyph of glyphStyles.brands) {
    const name = iconNameOfGlyph(glyph);
    add(out.has(name) ? 'brands' + capitalize(name) : name, 'brands', glyph);
  }
  return out;
}

/** The icon of the table with this name ('addressBook', 'solidAddressBook'), or undefined. */
export function namedIcon(name: string): IconRef | undefined {
  table ??= buildTable();
  return table.get(name);
}

function fixed(family: IconFamily, glyph: string): IconRef {
  return Object.freeze({ family, glyph, codePoint: codePoints[glyph] });
}

/** The icons the screens use by themselves; each equals the table's icon of the same name. */
export const icons = Object.freeze({
  addressBook: fixed('regular', 'address-book'),
  addressCard: fixed('regular', 'address-card'),
  award: fixed('solid', 'award'),
  bars: fixed('solid', 'bars'),
  birthdayCake: fixed('solid', 'birthday-cake'),
  briefcase: fixed('solid', 'briefcase'),
  bullhorn: fixed('solid', 'bullhorn'),
  calendar: fixed('regular', 'calendar'),
  calendarAlt: fixed('regular', 'calendar-alt'),
  calendarDay: fixed('solid', 'calendar-day'),
  camera: fixed('solid', 'camera'),
  caretDown: fixed('solid', 'caret-down'),
  caretUp: fixed('solid', 'caret-up'),
  check: fixed('solid', 'check'),
  chevronRight: fixed('solid', 'chevron-right'),
  cog: fixed('solid', 'cog'),
  comment: fixed('regular', 'comment'),
  comments: fixed('regular', 'comments'),
  download: fixed('solid', 'download'),
  envelope: fixed('regular', 'envelope'),
  exclamationCircle: fixed('solid', 'exclamation-circle'),
  file: fixed('regular', 'file'),
  flag: fixed('regular', 'flag'),
  gift: fixed('solid', 'gift'),
  heart: fixed('regular', 'heart'),
  image: fixed('regular', 'image'),
  images: fixed('regular', 'images'),
  link: fixed('solid', 'link'),
  newspaper: fixed('regular', 'newspaper'),
  paperPlane: fixed('regular', 'paper-plane'),
  paperclip: fixed('solid', 'paperclip'),
  phone: fixed('solid', 'phone'),
  piggyBank: fixed('solid', 'piggy-bank'),
  plus: fixed('solid', 'plus'),
  signOutAlt: fixed('solid', 'sign-out-alt'),
  solidComments: fixed('solid', 'comments'),
  solidHeart: fixed('solid', 'heart'),
  star: fixed('regular', 'star'),
  sync: fixed('solid', 'sync'),
  twitter: fixed('brands', 'twitter'),
  user: fixed('regular', 'user'),
  userAlt: fixed('solid', 'user-alt'),
  userPlus: fixed('solid', 'user-plus'),
  users: fixed('solid', 'users'),
});
