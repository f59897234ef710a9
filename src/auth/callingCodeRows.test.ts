/*
 * Checks the calling-code table as plain data, without calling any function of the module.
 * REGION_ORDER fixes which regions are listed and in what order, and the later tests look at one
 * property at a time: name order, field form, chosen rows, shared dial codes and freezing. A row
 * added, removed or moved therefore has to be matched in REGION_ORDER and in the count of 197, and
 * also in the shared-code lists if its dial code is already in use.
 */
import { describe, expect, it } from 'vitest';
import { CALLING_CODE_REGION_ALIASES, CALLING_CODE_ROWS } from './callingCodeRows';

/**
 * KR stands between KI and KW, and XK between VN and YE, which is not where their English names
 * "South Korea" and "Kosovo" would put them.
 */
const REGION_ORDER =
  'AF AL DZ AD AO AG AR AM AU AT AZ BS BH BD BB BY BE BZ BJ BT BO BA BW BR BN BG BF BI CV KH CM CA CF TD CL CN CO KM ' +
  'CG CD CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE SZ ET FJ FI FR GA GM GE DE GH GR GD GT GN GW GY HT HN HK HU ' +
  'IS IN ID IR IQ IE IL IT JM JP JO KZ KE KI KR KW KG LA LV LB LS LR LY LI LT LU MO MG MW MY MV ML MT MH MR MU MX FM ' +
  'MD MC MN ME MA MZ MM NA NR NP NL NZ NI NE NG KP MK NO OM PK PW PA PG PY PE PH PL PT QA RO RU RW KN LC VC WS SM ST ' +
  'SA SN RS SC SL SG SK SI SB SO ZA ES LK SD SR SE CH SY TW TJ TZ TH TL TG TO TT TN TR TM TV UG UA AE GB US UY UZ VU ' +
  'VA VE VN XK YE ZM ZW';

describe('calling-code rows', () => {
  it('holds 197 rows of unique regions in picker order', () => {
    const codes = CALLING_CODE_ROWS.map((row) => row.regionCode);
    expect(codes).toHaveLength(197);
    expect(new Set(codes).size).toBe(197);
    expect(codes.join(' ')).toBe(REGION_ORDER);
  });

  it('is alphabetical by English name apart from the two rows filed elsewhere', () => {
    const rest = CALLING_CODE_ROWS.filter((row) => row.regionCode !== 'KR' && row.regionCode !== 'XK').map((row) => row.englishName);
    // The comparison is by character code, not by locale, so the result does not depend on the
    // machine's language settings.
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : 1)));
  });

  it('keeps every field in its form: two capitals, ASCII name, plus and one to three digits', () => {
    for (const row of CALLING_CODE_ROWS) {
      // Comparing the key list as an array also fixes the order of the keys, and a fourth field
      // would fail here.
      expect(Object.keys(row)).toEqual(['regionCode', 'englishName', 'dialCode']);
      expect(row.regionCode).toMatch(/^[A-Z]{2}$/);
      expect(row.englishName).toMatch(/^[\x20-\x7e]+$/);
      expect(row.dialCode).toMatch(/^\+\d{1,3}$/);
    }
  });

  it.each([
    ['KR', 'South Korea', '+82'],
    ['JP', 'Japan', '+81'],
    ['XK', 'Kosovo', '+383'],
    ['KP', 'North Korea', '+850'],
    ['CD', 'Congo, Democratic Republic', '+243'],
    ['CI', "Cote d'Ivoire", '+225'],
    ['ST', 'Sao Tome and Principe', '+239'],
    ['MO', 'Macao', '+853'],
    ['TW', 'Taiwan', '+886'],
    ['VA', 'Vatican City', '+39'],
    ['GB', 'United Kingdom', '+44'],
    ['TZ', 'Tanzania', '+255'],
  ])('%s is %s at %s', (regionCode, englishName, dialCode) => {
    expect(CALLING_CODE_ROWS.find((row) => row.regionCode === regionCode)).toEqual({ regionCode, englishName, dialCode });
  });

  it.each([
    ['+1', 'AG BS BB CA DM DO GD JM KN LC VC TT US'],
    ['+7', 'KZ RU'],
    ['+39', 'IT VA'],
  ])('shares %s among exactly its regions', (dialCode, regions) => {
    const sharing = CALLING_CODE_ROWS.filter((row) => row.dialCode === dialCode).map((row) => row.regionCode);
    expect(sharing.sort()).toEqual(regions.split(' ').sort());
  });

  it('has no other shared dial code', () => {
    const counts = new Map<string, number>();
    for (const row of CALLING_CODE_ROWS) counts.set(row.dialCode, (counts.get(row.dialCode) ?? 0) + 1);
    const shared = [...counts].filter(([, count]) => count > 1).map(([code]) => code);
    // The sort is by text, so "+39" comes before "+7".
    expect(shared.sort()).toEqual(['+1', '+39', '+7']);
  });

  it('is frozen, rows and aliases included', () => {
    expect(Object.isFrozen(CALLING_CODE_ROWS)).toBe(true);
    // Object.isFrozen looks at one level only, so the list and its rows need separate checks.
    expect(CALLING_CODE_ROWS.every(Object.isFrozen)).toBe(true);
    expect(Object.isFrozen(CALLING_CODE_REGION_ALIASES)).toBe(true);
    expect(Object.values(CALLING_CODE_REGION_ALIASES).every(Object.isFrozen)).toBe(true);
    expect(Object.keys(CALLING_CODE_REGION_ALIASES)).toEqual(['CN', 'HK', 'JP', 'KR', 'MO', 'TH', 'TW', 'US', 'VN']);
  });
});
