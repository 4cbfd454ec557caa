import { parseAddress } from './address';
import { pageOrigin } from './pageOrigin';

/**
 * Deployment settings. Every value can be set at build time through an EXPO_PUBLIC_* variable;
 * the defaults point at the local stand-in services. Expo inlines only literal
 * `process.env.EXPO_PUBLIC_*` reads, so each one is spelled out.
 */
export type Settings = {
  appApiBase: string;
  noticesApiBase: string;
  journalsApiBase: string;
  ssoBase: string;
  financeApiBase: string;
  paymentSiteBase: string;
  feedbackApiBase: string;
  gatewayBase: string;
  membershipSiteBase: string;
  jurisprudenceSiteBase: string;
  portalSiteBase: string;
  membershipCallbackUrl: string;
  ssoClientId: string;
  ssoClientSecret: string;
  gatewayClientKey: string;
  httpTimeoutMs: number;
  /** Builds for the browser journeys only: ways in to screens that normal use keeps for other users. */
  /** Settings refused by the https rule; requests to them fail as requests that could not be sent. */
  refused: string[];
  storeIds: {
    app: StoreId;
    benefitsClub: StoreId;
    noticesManager: StoreId;
  };
  /** Institutional texts: what a book without description says, by category. */
  textos: {
    descricaoBoletim: string;
    descricaoRevista: string;
  };
};

const DESCRICAO_BOLETIM =
  'O Boletim ZUNO chega a cada quinzena em edição exclusiva, com temas técnicos e atuais do Direito ' +
  'e as seções de sempre: jurisprudência comentada, prazos, novidades legislativas e a agenda da advocacia.';
const DESCRICAO_REVISTA =
  'A Revista ZUNO dedica cada edição a um tema, com artigos, entrevistas e pareceres de quem vive a ' +
  'advocacia. São mais de 150 edições publicadas até aqui.';

export type StoreId = { android: string; ios: string };

const BASE_KEYS = [
  'appApiBase', 'noticesApiBase', 'journalsApiBase', 'ssoBase', 'financeApiBase', 'paymentSiteBase',
  'feedbackApiBase', 'gatewayBase', 'membershipSiteBase', 'jurisprudenceSiteBase', 'portalSiteBase',
  'membershipCallbackUrl',
] as const;

export class SettingsError extends Error {}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** A non-loopback address must be https; loopback may be plain http for the stand-in. */
export function checkAddress(name: string, value: string): string {
  const url = parseAddress(value);
  if (!url) throw new SettingsError(`${name}: not an address`);
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) {
    throw new SettingsError(`${name}: only https:// is allowed outside this machine`);
  }
  return value.replace(/\/+$/, '');
}

/** Whether an address passes the https rule (an embedded page is held to it as a request is). */
export function addressAllowed(value: string): boolean {
  try {
    checkAddress('page', value);
    return true;
  } catch {
    return false;
  }
}

type Env = Record<string, string | undefined>;

function standinOrigin(env: Env): string {
  if (env.STANDIN_ORIGIN) return env.STANDIN_ORIGIN;
  // The web build is served by the stand-in itself, so same origin works on any port.
  return pageOrigin() ?? 'http://localhost:8080';
}

export function buildSettings(env: Env): Settings {
  const origin = standinOrigin(env);
  const defaults: Record<(typeof BASE_KEYS)[number], string> = {
    appApiBase: `${origin}/app-api`,
    noticesApiBase: `${origin}/notices-api`,
    journalsApiBase: `${origin}/journals-api`,
    ssoBase: `${origin}/sso`,
    financeApiBase: `${origin}/finance-api`,
    paymentSiteBase: `${origin}/payment`,
    feedbackApiBase: `${origin}/feedback-api`,
    gatewayBase: `${origin}/gateway`,
    membershipSiteBase: `${origin}/membership`,
    jurisprudenceSiteBase: `${origin}/jurisprudence`,
    portalSiteBase: `${origin}/portal`,
    membershipCallbackUrl: `${origin}/certificate/Home/Login?tipoRenovacao=2`,
  };
  const bases = {} as Record<(typeof BASE_KEYS)[number], string>;
  const refused: string[] = [];
  for (const key of BASE_KEYS) {
    const value = env[key] || defaults[key];
    try {
      bases[key] = checkAddress(key, value);
    } catch (error) {
      // Found once here; the app still starts, and every request to this address fails on its own.
      refused.push(error instanceof Error ? error.message : key);
      bases[key] = value;
    }
  }
  const timeout = Number(env.httpTimeoutMs);
  return {
    ...bases,
    ssoClientId: env.ssoClientId || 'appZUNO',
    ssoClientSecret: env.ssoClientSecret ?? '',
    gatewayClientKey: env.gatewayClientKey ?? '',
    httpTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 20000,
    refused,
    storeIds: {
      app: { android: env.appStoreAndroid || 'br.org.zuno.app', ios: env.appStoreIos || '1000000001' },
      benefitsClub: {
        android: env.benefitsStoreAndroid || 'br.org.zuno.clube',
        ios: env.benefitsStoreIos || '1000000002',
      },
      noticesManager: {
        android: env.managerStoreAndroid || 'br.org.zuno.gerenciador',
        ios: env.managerStoreIos || '1000000003',
      },
    },
    textos: {
      descricaoBoletim: env.descricaoBoletim || DESCRICAO_BOLETIM,
      descricaoRevista: env.descricaoRevista || DESCRICAO_REVISTA,
    },
  };
}

function readEnv(): Env {
  return {
    STANDIN_ORIGIN: process.env.EXPO_PUBLIC_STANDIN_ORIGIN,
    appApiBase: process.env.EXPO_PUBLIC_APP_API_BASE,
    noticesApiBase: process.env.EXPO_PUBLIC_NOTICES_API_BASE,
    journalsApiBase: process.env.EXPO_PUBLIC_JOURNALS_API_BASE,
    ssoBase: process.env.EXPO_PUBLIC_SSO_BASE,
    financeApiBase: process.env.EXPO_PUBLIC_FINANCE_API_BASE,
    paymentSiteBase: process.env.EXPO_PUBLIC_PAYMENT_SITE_BASE,
    feedbackApiBase: process.env.EXPO_PUBLIC_FEEDBACK_API_BASE,
    gatewayBase: process.env.EXPO_PUBLIC_GATEWAY_BASE,
    membershipSiteBase: process.env.EXPO_PUBLIC_MEMBERSHIP_SITE_BASE,
    jurisprudenceSiteBase: process.env.EXPO_PUBLIC_JURISPRUDENCE_SITE_BASE,
    portalSiteBase: process.env.EXPO_PUBLIC_PORTAL_SITE_BASE,
    membershipCallbackUrl: process.env.EXPO_PUBLIC_MEMBERSHIP_CALLBACK_URL,
    ssoClientId: process.env.EXPO_PUBLIC_SSO_CLIENT_ID,
    ssoClientSecret: process.env.EXPO_PUBLIC_SSO_CLIENT_SECRET,
    gatewayClientKey: process.env.EXPO_PUBLIC_GATEWAY_CLIENT_KEY,
    httpTimeoutMs: process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
    appStoreAndroid: process.env.EXPO_PUBLIC_APP_STORE_ANDROID,
    appStoreIos: process.env.EXPO_PUBLIC_APP_STORE_IOS,
    benefitsStoreAndroid: process.env.EXPO_PUBLIC_BENEFITS_STORE_ANDROID,
    benefitsStoreIos: process.env.EXPO_PUBLIC_BENEFITS_STORE_IOS,
    managerStoreAndroid: process.env.EXPO_PUBLIC_MANAGER_STORE_ANDROID,
    managerStoreIos: process.env.EXPO_PUBLIC_MANAGER_STORE_IOS,
    descricaoBoletim: process.env.EXPO_PUBLIC_DESCRICAO_BOLETIM,
    descricaoRevista: process.env.EXPO_PUBLIC_DESCRICAO_REVISTA,
  };
}

let current: Settings | undefined;

/** The settings, validated once on first use. */
export function settings(): Settings {
  current ??= buildSettings(readEnv());
  return current;
}

/** For tests: replace the settings. */
export function setSettingsForTest(next: Partial<Settings>): void {
  current = { ...buildSettings({ STANDIN_ORIGIN: 'http://localhost:8080' }), ...next };
}
