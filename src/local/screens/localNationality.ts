import { fieldsOf } from '../core/localFields';

// Some supplier products may not be sold to Korean nationals, and some only to them. Checkout asks
// every traveller for a nationality among these regions and holds payment while the product's sale
// target refuses it.

/** One choice of the nationality field: the region code and the region's English short name. */
export type LocalNationalityRegion = Readonly<{ value: string; title: string }>;

/** The field record the checkout draws with `LocalAdditionalInfoField`: a required choice. */
export type LocalNationalityField = Readonly<{
  id: 'nationality';
  title: string;
  type: 'select';
  required: true;
  options: readonly LocalNationalityRegion[];
}>;

const REGION_ROWS: readonly (readonly [value: string, title: string])[] = [
  ['AW', 'Aruba'], ['AF', 'Afghanistan'], ['AO', 'Angola'], ['AI', 'Anguilla'], ['AX', 'Åland Islands'], ['AL', 'Albania'],
  ['AD', 'Andorra'], ['AE', 'United Arab Emirates'], ['AR', 'Argentina'], ['AM', 'Armenia'], ['AS', 'American Samoa'],
  ['AQ', 'Antarctica'], ['TF', 'French Southern and Antarctic Lands'], ['AG', 'Antigua and Barbuda'], ['AU', 'Australia'],
  ['AT', 'Austria'], ['AZ', 'Azerbaijan'], ['BI', 'Burundi'], ['BE', 'Belgium'], ['BJ', 'Benin'], ['BF', 'Burkina Faso'],
  ['BD', 'Bangladesh'], ['BG', 'Bulgaria'], ['BH', 'Bahrain'], ['BS', 'Bahamas'], ['BA', 'Bosnia and Herzegovina'],
  ['BL', 'Saint Barthélemy'], ['SH', 'Saint Helena, Ascension and Tristan da Cunha'], ['BY', 'Belarus'], ['BZ', 'Belize'],
  ['BM', 'Bermuda'], ['BO', 'Bolivia'], ['BQ', 'Caribbean Netherlands'], ['BR', 'Brazil'], ['BB', 'Barbados'], ['BN', 'Brunei'],
  ['BT', 'Bhutan'], ['BV', 'Bouvet Island'], ['BW', 'Botswana'], ['CF', 'Central African Republic'], ['CA', 'Canada'],
  ['CC', 'Cocos (Keeling) Islands'], ['CH', 'Switzerland'], ['CL', 'Chile'], ['CN', 'China'], ['CI', 'Ivory Coast'],
  ['CM', 'Cameroon'], ['CD', 'DR Congo'], ['CG', 'Congo'], ['CK', 'Cook Islands'], ['CO', 'Colombia'], ['KM', 'Comoros'],
  ['CV', 'Cape Verde'], ['CR', 'Costa Rica'], ['CU', 'Cuba'], ['CW', 'Curaçao'], ['CX', 'Christmas Island'],
  ['KY', 'Cayman Islands'], ['CY', 'Cyprus'], ['CZ', 'Czechia'], ['DE', 'Germany'], ['DJ', 'Djibouti'], ['DM', 'Dominica'],
  ['DK', 'Denmark'], ['DO', 'Dominican Republic'], ['DZ', 'Algeria'], ['EC', 'Ecuador'], ['EG', 'Egypt'], ['ER', 'Eritrea'],
  ['EH', 'Western Sahara'], ['ES', 'Spain'], ['EE', 'Estonia'], ['ET', 'Ethiopia'], ['FI', 'Finland'], ['FJ', 'Fiji'],
  ['FK', 'Falkland Islands'], ['FR', 'France'], ['FO', 'Faroe Islands'], ['FM', 'Micronesia'], ['GA', 'Gabon'],
  ['GB', 'United Kingdom'], ['GE', 'Georgia'], ['GG', 'Guernsey'], ['GH', 'Ghana'], ['GI', 'Gibraltar'], ['GN', 'Guinea'],
  ['GP', 'Guadeloupe'], ['GM', 'Gambia'], ['GW', 'Guinea-Bissau'], ['GQ', 'Equatorial Guinea'], ['GR', 'Greece'],
  ['GD', 'Grenada'], ['GL', 'Greenland'], ['GT', 'Guatemala'], ['GF', 'French Guiana'], ['GU', 'Guam'], ['GY', 'Guyana'],
  ['HK', 'Hong Kong'], ['HM', 'Heard Island and McDonald Islands'], ['HN', 'Honduras'], ['HR', 'Croatia'], ['HT', 'Haiti'],
  ['HU', 'Hungary'], ['ID', 'Indonesia'], ['IM', 'Isle of Man'], ['IN', 'India'], ['IO', 'British Indian Ocean Territory'],
  ['IE', 'Ireland'], ['IR', 'Iran'], ['IQ', 'Iraq'], ['IS', 'Iceland'], ['IL', 'Israel'], ['IT', 'Italy'], ['JM', 'Jamaica'],
  ['JE', 'Jersey'], ['JO', 'Jordan'], ['JP', 'Japan'], ['KZ', 'Kazakhstan'], ['KE', 'Kenya'], ['KG', 'Kyrgyzstan'],
  ['KH', 'Cambodia'], ['KI', 'Kiribati'], ['KN', 'Saint Kitts and Nevis'], ['KR', 'South Korea'], ['XK', 'Kosovo'],
  ['KW', 'Kuwait'], ['LA', 'Laos'], ['LB', 'Lebanon'], ['LR', 'Liberia'], ['LY', 'Libya'], ['LC', 'Saint Lucia'],
  ['LI', 'Liechtenstein'], ['LK', 'Sri Lanka'], ['LS', 'Lesotho'], ['LT', 'Lithuania'], ['LU', 'Luxembourg'], ['LV', 'Latvia'],
  ['MO', 'Macau'], ['MF', 'Saint Martin'], ['MA', 'Morocco'], ['MC', 'Monaco'], ['MD', 'Moldova'], ['MG', 'Madagascar'],
  ['MV', 'Maldives'], ['MX', 'Mexico'], ['MH', 'Marshall Islands'], ['MK', 'North Macedonia'], ['ML', 'Mali'], ['MT', 'Malta'],
  ['MM', 'Myanmar'], ['ME', 'Montenegro'], ['MN', 'Mongolia'], ['MP', 'Northern Mariana Islands'], ['MZ', 'Mozambique'],
  ['MR', 'Mauritania'], ['MS', 'Montserrat'], ['MQ', 'Martinique'], ['MU', 'Mauritius'], ['MW', 'Malawi'], ['MY', 'Malaysia'],
  ['YT', 'Mayotte'], ['NA', 'Namibia'], ['NC', 'New Caledonia'], ['NE', 'Niger'], ['NF', 'Norfolk Island'], ['NG', 'Nigeria'],
  ['NI', 'Nicaragua'], ['NU', 'Niue'], ['NL', 'Netherlands'], ['NO', 'Norway'], ['NP', 'Nepal'], ['NR', 'Nauru'],
  ['NZ', 'New Zealand'], ['OM', 'Oman'], ['PK', 'Pakistan'], ['PA', 'Panama'], ['PN', 'Pitcairn Islands'], ['PE', 'Peru'],
  ['PH', 'Philippines'], ['PW', 'Palau'], ['PG', 'Papua New Guinea'], ['PL', 'Poland'], ['PR', 'Puerto Rico'],
  ['KP', 'North Korea'], ['PT', 'Portugal'], ['PY', 'Paraguay'], ['PS', 'Palestine'], ['PF', 'French Polynesia'],
  ['QA', 'Qatar'], ['RE', 'Réunion'], ['RO', 'Romania'], ['RU', 'Russia'], ['RW', 'Rwanda'], ['SA', 'Saudi Arabia'],
  ['SD', 'Sudan'], ['SN', 'Senegal'], ['SG', 'Singapore'], ['GS', 'South Georgia'], ['SJ', 'Svalbard and Jan Mayen'],
  ['SB', 'Solomon Islands'], ['SL', 'Sierra Leone'], ['SV', 'El Salvador'], ['SM', 'San Marino'], ['SO', 'Somalia'],
  ['PM', 'Saint Pierre and Miquelon'], ['RS', 'Serbia'], ['SS', 'South Sudan'], ['ST', 'São Tomé and Príncipe'],
  ['SR', 'Suriname'], ['SK', 'Slovakia'], ['SI', 'Slovenia'], ['SE', 'Sweden'], ['SZ', 'Eswatini'], ['SX', 'Sint Maarten'],
  ['SC', 'Seychelles'], ['SY', 'Syria'], ['TC', 'Turks and Caicos Islands'], ['TD', 'Chad'], ['TG', 'Togo'], ['TH', 'Thailand'],
  ['TJ', 'Tajikistan'], ['TK', 'Tokelau'], ['TM', 'Turkmenistan'], ['TL', 'Timor-Leste'], ['TO', 'Tonga'],
  ['TT', 'Trinidad and Tobago'], ['TN', 'Tunisia'], ['TR', 'Türkiye'], ['TV', 'Tuvalu'], ['TW', 'Taiwan'], ['TZ', 'Tanzania'],
  ['UG', 'Uganda'], ['UA', 'Ukraine'], ['UM', 'United States Minor Outlying Islands'], ['UY', 'Uruguay'],
  ['US', 'United States'], ['UZ', 'Uzbekistan'], ['VA', 'Vatican City'], ['VC', 'Saint Vincent and the Grenadines'],
  ['VE', 'Venezuela'], ['VG', 'British Virgin Islands'], ['VI', 'United States Virgin Islands'], ['VN', 'Vietnam'],
  ['VU', 'Vanuatu'], ['WF', 'Wallis and Futuna'], ['WS', 'Samoa'], ['YE', 'Yemen'], ['ZA', 'South Africa'], ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
];

/** Every officially assigned ISO 3166-1 alpha-2 region and Kosovo (XK), with English short names. */
export const LOCAL_NATIONALITY_REGIONS: readonly LocalNationalityRegion[] = Object.freeze(
  REGION_ROWS.map(([value, title]) => Object.freeze({ value, title })),
);

const REGION_CODES: ReadonlySet<string> = new Set(LOCAL_NATIONALITY_REGIONS.map((region) => region.value));

// `onlyKorean` is the notice when an "OnlyKorean" product refuses another nationality.
type NationalityTexts = Readonly<{ title: string; restriction: string; onlyKorean: string }>;

const ENGLISH_TEXTS: NationalityTexts = Object.freeze({
  title: 'Traveler nationality',
  restriction: 'This product is not available to Korean nationals.',
  onlyKorean: 'This product is available only to Korean nationals.',
});

const TEXTS: Readonly<Record<string, NationalityTexts>> = Object.freeze({
  ko: Object.freeze({
    title: '이용자 국적',
    restriction: '이 상품은 한국 국적 이용자가 구매할 수 없습니다.',
    onlyKorean: '이 상품은 한국 국적 이용자만 구매할 수 있습니다.',
  }),
  en: ENGLISH_TEXTS,
  ja: Object.freeze({
    title: '利用者の国籍',
    restriction: 'この商品は韓国籍の方は購入できません。',
    onlyKorean: 'この商品は韓国籍の方のみ購入できます。',
  }),
  zh: Object.freeze({
    title: '旅客国籍',
    restriction: '此商品不适用于韩国籍旅客。',
    onlyKorean: '此商品仅适用于韩国籍旅客。',
  }),
  vi: Object.freeze({
    title: 'Quốc tịch du khách',
    restriction: 'Sản phẩm này không dành cho người mang quốc tịch Hàn Quốc.',
    onlyKorean: 'Sản phẩm này chỉ dành cho người mang quốc tịch Hàn Quốc.',
  }),
  th: Object.freeze({
    title: 'สัญชาติผู้เดินทาง',
    restriction: 'สินค้านี้ไม่รองรับผู้ถือสัญชาติเกาหลีใต้',
    onlyKorean: 'สินค้านี้รองรับเฉพาะผู้ถือสัญชาติเกาหลีใต้',
  }),
  ms: Object.freeze({
    title: 'Kewarganegaraan pengembara',
    restriction: 'Produk ini tidak tersedia untuk warganegara Korea Selatan.',
    onlyKorean: 'Produk ini hanya tersedia untuk warganegara Korea Selatan.',
  }),
});

/** The language's primary subtag as given (case kept), cut at the first "-" or "_". */
function primarySubtag(language: unknown): string {
  const text = typeof language === 'string' ? language : '';
  return text.split(/[-_]/, 1)[0] ?? '';
}

function textsFor(language: unknown): NationalityTexts {
  const primary = primarySubtag(language);
  return Object.hasOwn(TEXTS, primary) ? (TEXTS[primary] ?? ENGLISH_TEXTS) : ENGLISH_TEXTS;
}

type RegionNames = (code: string) => string | undefined;

function displayNames(tag: string): RegionNames | null {
  // Phone engines may ship without DisplayNames, or without data for the language.
  const DisplayNames = (Intl as Partial<typeof Intl>).DisplayNames;
  if (typeof DisplayNames !== 'function' || tag === '') return null;
  try {
    const names = new DisplayNames([tag], { type: 'region', fallback: 'none' });
    return (code) => {
      try {
        return names.of(code);
      } catch {
        return undefined;
      }
    };
  } catch {
    return null;
  }
}

/** The engine's region names for the language: the tag as given, else its primary subtag ("zh_CN" is no tag). */
function regionNamesFor(language: unknown): RegionNames | null {
  const tag = typeof language === 'string' ? language.trim() : '';
  return displayNames(tag) ?? displayNames(primarySubtag(tag));
}

/**
 * The nationality field of the checkout in a language: a required choice of the 250 regions in table
 * order, each titled with the engine's name of the region in that language, else its English title.
 */
export function localNationalityField(language: unknown = 'en'): LocalNationalityField {
  const names = regionNamesFor(language);
  const options = LOCAL_NATIONALITY_REGIONS.map((region) => {
    const name = names?.(region.value);
    return typeof name === 'string' && name.trim() !== '' ? Object.freeze({ value: region.value, title: name }) : region;
  });
  return Object.freeze({ id: 'nationality', title: textsFor(language).title, type: 'select', required: true, options: Object.freeze(options) });
}

/** The product's sale target: its own `saleTarget`, else the one on the supplier record `raw`. */
export function localSaleTarget(product: unknown): string {
  const fields = fieldsOf(product);
  for (const value of [fields.get('saleTarget'), fieldsOf(fields.get('raw')).get('saleTarget')]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/**
 * Whether a traveller of this nationality may buy the product: never for a code outside the 250 (an empty
 * choice included); a "NoKorean" product refuses KR, an "OnlyKorean" product refuses everything but KR.
 */
export function localNationalityAllowed(product: unknown, nationality: unknown): boolean {
  if (typeof nationality !== 'string' || !REGION_CODES.has(nationality)) return false;
  const target = localSaleTarget(product);
  if (target === 'NoKorean') return nationality !== 'KR';
  if (target === 'OnlyKorean') return nationality === 'KR';
  return true;
}

/** The notice under the field when a "NoKorean" product refuses the chosen nationality. */
export function localNationalityRestriction(language: unknown = 'en'): string {
  return textsFor(language).restriction;
}

/**
 * What the checkout shows under the field: "" for an empty or allowed choice; for a refused one the
 * restriction text, or for an "OnlyKorean" product the notice that only Korean nationals may buy it.
 */
export function localNationalityNotice(product: unknown, nationality: unknown, language: unknown = 'en'): string {
  if (nationality === '' || nationality === undefined || nationality === null) return '';
  if (localNationalityAllowed(product, nationality)) return '';
  const texts = textsFor(language);
  return localSaleTarget(product) === 'OnlyKorean' ? texts.onlyKorean : texts.restriction;
}
