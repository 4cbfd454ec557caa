import { parseAddress } from '../../config/address';
import { settings } from '../../config/settings';

export const QUICK_ACCESS_SCRIPT =
  "document.getElementsByClassName('card-down card-content grey lighten-4 quick-access')[0].style.display='none';";

export const jurisprudenceUrl = (token: string) => `${settings().jurisprudenceSiteBase}/authenticator_zuno#access_token=${token}`;

export const costsGuideStart = () => `${settings().portalSiteBase}/suporte-profissional/custas/`;

/** The sign-up site takes its callback with "/", "?" and "=" escaped; the scheme's colon stays. */
export function membershipUrl(): string {
  const { membershipSiteBase, membershipCallbackUrl } = settings();
  const callback = membershipCallbackUrl.replace(/\//g, '%2F').replace(/\?/g, '%3F').replace(/=/g, '%3D');
  return `${membershipSiteBase}/#/infobasica/pessoafisica/digital?cod=&callback=${callback}`;
}

export const createAccountUrl = () => `${settings().membershipSiteBase}/#/infobasica/pessoafisica/digital?cod=&callback=`;

/** Where the sign-up views may go: the sign-up site and the site of the completion address it returns to. */
export function signUpSites(): string[] {
  const { membershipSiteBase, membershipCallbackUrl } = settings();
  const callback = parseAddress(membershipCallbackUrl);
  return callback ? [membershipSiteBase, callback.origin] : [membershipSiteBase];
}
