// Web pages of the current site, built from its domain.
import { SiteViewModel } from '@/viewmodels/site-viewmodel';
import { useModel } from '@/views/app-context/models-context';
import { useSelector } from '@/views/app-context/use-listenable';

/** "https://" + the site's domain + `path`; undefined while no site (or no domain) is known. */
export function useSiteAddress(path: string): string | undefined {
  const domain = useSelector(useModel(SiteViewModel), (model) => model.site?.domain);
  return domain ? 'https://' + domain + path : undefined;
}
