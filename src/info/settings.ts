import { localPageAddress } from './localPages';

/**
 * Compiled-in settings of the information screens. `VITE_SITE_ORIGIN` points them at the
 * service's web site; by default its pages come from the app's own origin (the local backend).
 *
 * The company, addresses and numbers below are made up for the Korvalo service: placeholders
 * that read as such until the operator puts in its own.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const siteOrigin = env.VITE_SITE_ORIGIN ?? '';

/** The page the hot tab shows. */
export const hotPageAddress = env.VITE_HOT_PAGE_URL ?? `${siteOrigin}/hot/index_inline.html`;

/** The shopping guide on the service's web site. */
export const shoppingGuideAddress = env.VITE_GUIDE_URL ?? `${siteOrigin}/guide/`;

/** The hot tab's default page. */
export const localHomePage = localPageAddress('index.html');

/** The customer hotline: what the dialler gets, and how the contact screen shows it. */
export const hotline = {
  dial: '00012345678',
  display: '000 1234 5678',
} as const;

/** The European head office, as the contact screen lists it. */
export const headOffice = {
  company: 'Korvalo Lumeno GmbH',
  street: 'Musterstraße 1',
  postalTown: '12345 Musterstadt',
  phone: 'Tel. +49 123 456789-0',
  email: 'europe@korvalo.example',
  landline: '+49 123 456789-20',
} as const;

/**
 * The data centre in China: the one address refund forms go back to, on the contact screen and
 * in the practical information.
 */
export const dataCentre = {
  name: 'Korvalo中国数据中心',
  district: '样板区',
  street: '示例路88号样板大厦1808室',
  region: '中国示例省示例市',
  postalCode: '000000',
  email: 'china@korvalo.example',
  landline: '000-8888 6666',
} as const;

/** The full postal address of the data centre, written as a Chinese envelope wants it. */
export const dataCentreAddress = `${dataCentre.region}${dataCentre.district}${dataCentre.street}`;

/** The legal notice's values. */
export const imprint = {
  company: headOffice.company,
  street: headOffice.street,
  postalTown: `${headOffice.postalTown}, Germany`,
  phone: 'Phone: +49 123 456789-0',
  email: 'E-mail: info@korvalo.example',
  web: 'Web: www.korvalo.example',
  managingDirector: 'Erika Mustermann',
  headOfficeTown: 'Musterstadt',
  registerCourt: 'Amtsgericht Musterstadt',
  registerNumber: 'HRB 00000',
} as const;
