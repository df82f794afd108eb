// Resolves a company code to its site, derives the light and dark themes from the site's colours
// and remembers the code for the next start.
import { swatches, type ColorsData, type SiteData } from '@/models/site-data';
import type { KeyValueStore } from '@/platform/key-value-store';
import { rejectingKeyValueStore } from '@/platform/store-calls';
import { QuorvexService } from '@/services/quorvex-service';
import { serviceLocator } from '@/services/service-locator';

import { ChangeNotifier } from './change-notifier';
import { failureKind } from './failure-kind';
import { COMPANY_CODE_KEY } from './preference-keys';
import type { ColorSchemeOverride, QuorvexTheme } from './quorvex-theme';

export enum SiteState {
  idle = 'idle',
  waiting = 'waiting',
  success = 'success',
  failure = 'failure',
}

export enum SiteError {
  none = 'none',
  auth = 'auth',
  client = 'client',
  notFound = 'notFound',
  server = 'server',
  unknown = 'unknown',
  other = 'other',
}

// The light scheme of the blue swatch with an orange secondary, used by the default light theme.
const defaultColorScheme: ColorSchemeOverride = Object.freeze({
  primary: swatches.blue[500],
  onPrimary: '#ffffff',
  secondary: swatches.orange[500],
  onSecondary: '#000000',
  background: '#ffffff',
  onBackground: '#000000',
  surface: '#ffffff',
  onSurface: '#000000',
  error: swatches.red[700],
  onError: '#ffffff',
});

// The primary colour differs from the standard themes, and the light one has the blue/orange scheme;
// the other three colours keep the standard values (the default swatch's shades in the light theme,
// black and grey in the dark one, and the translucent grey ink splash). The dark one keeps the
// standard dark scheme, as a site's dark theme does: the light scheme there would draw the screens
// before a site is chosen white, under a dark-mode setting.
function defaultTheme(brightness: 'light' | 'dark'): QuorvexTheme {
  const dark = brightness === 'dark';
  return Object.freeze({
    brightness,
    ...(dark ? {} : { colorScheme: defaultColorScheme }),
    primaryColor: swatches.cyan[500],
    primaryColorDark: dark ? '#000000' : swatches.blue[700],
    primaryColorLight: dark ? swatches.grey[500] : swatches.blue[100],
    splashColor: dark ? 'rgba(204, 204, 204, 0.25)' : 'rgba(200, 200, 200, 0.4)',
  });
}

/** The themes in use until a site lookup succeeds. */
export const defaultLightTheme = defaultTheme('light');
export const defaultDarkTheme = defaultTheme('dark');

/** The toolkit's standard theme of that brightness with the site's colours. */
export function siteTheme(brightness: 'light' | 'dark', colors: ColorsData): QuorvexTheme {
  return Object.freeze({
    brightness,
    primaryColor: colors.primaryColor[500],
    primaryColorDark: colors.primaryColor[800],
    primaryColorLight: colors.primaryColor[200],
    splashColor: colors.secondaryColor[500],
  });
}

export interface SiteViewModelOptions {
  store: KeyValueStore;
  service?: QuorvexService;
}

export class SiteViewModel extends ChangeNotifier {
  private readonly service: QuorvexService;
  private readonly store: KeyValueStore;

  state = SiteState.idle;
  error = SiteError.none;
  site?: SiteData;
  lightTheme: QuorvexTheme = defaultLightTheme;
  darkTheme: QuorvexTheme = defaultDarkTheme;
  // Counts the lookups started; only the latest one may change the model.
  private lookups = 0;

  constructor({ store, service }: SiteViewModelOptions) {
    super();
    this.store = rejectingKeyValueStore(store);
    this.service = service ?? serviceLocator.get(QuorvexService);
  }

  /**
   * True when the site was found; failures end in `failure` with their kind, never thrown. `pending`
   * is a lookup of this code already under way (sent at start-up); without it the lookup is sent now.
   * A lookup overtaken by a newer one changes nothing when it ends (neither the site, its themes nor
   * the stored code) and gives false; the newer one decides.
   */
  async fetchSite(companyCode: string, pending?: Promise<SiteData>): Promise<boolean> {
    const lookup = ++this.lookups;
    this.state = SiteState.waiting;
    this.error = SiteError.none;
    this.notifyListeners();
    let site: SiteData;
    let lightTheme: QuorvexTheme;
    let darkTheme: QuorvexTheme;
    try {
      site = await (pending ?? this.service.getSite(companyCode));
      lightTheme = siteTheme('light', site.lightColors);
      darkTheme = siteTheme('dark', site.darkColors);
    } catch (e) {
      if (lookup !== this.lookups) return false;
      this.state = SiteState.failure;
      this.error = SiteError[failureKind(e)];
      this.notifyListeners();
      return false;
    }
    if (lookup !== this.lookups) return false;
    this.site = site;
    this.lightTheme = lightTheme;
    this.darkTheme = darkTheme;
    // Not waited for; a failed write only means the next start asks for the code again.
    this.store.setString(COMPANY_CODE_KEY, companyCode).catch(() => undefined);
    this.state = SiteState.success;
    this.error = SiteError.none;
    this.notifyListeners();
    return true;
  }
}
