// The four products the local home shows when the shell has no popular list (customer data or the API
// switched off). The product screen shows them as they are, so they carry options and unit prices; the
// two booked-for-a-date ones have no schedule and so cannot go on to checkout.

const SAMPLE_IMAGE_ROOT = 'https://cdn.solvenari.example/local/samples/';

/**
 * The price is in won for one unit, so a line total needs a quantity from elsewhere.
 */
type SampleUnit = Readonly<{ id: string; title: string; priceKrw: number }>;
type SampleOption = Readonly<{ id: string; title: string; units: readonly SampleUnit[] }>;

/** A built-in sample product, in the shape of a server product record. */
export type LocalSampleProduct = Readonly<{
  /**
   * The same id is passed again to `images()` in each entry, where it forms the file names, so the
   * two must change together.
   */
  id: string;
  title: string;
  /**
   * `title` repeats the `ko` text in each sample; change both together.
   */
  titles: Readonly<{ ko: string; en: string; ja: string; zh: string }>;
  area: string;
  /**
   * The lowest unit price across the product's options, typed by hand, not computed. For 1496 the
   * units run from 7000 to 15900, so it is 7000. Changing a unit price may mean changing this too.
   */
  price: number;
  /**
   * In the samples `TK` goes with `instant` and `BK` with `booking`; the type does not enforce
   * that pairing.
   */
  type: 'TK' | 'BK';
  images: readonly string[];
  confirmation: 'instant' | 'booking';
  /**
   * Samples 1496 and 117 have no coordinates, so a reader must cope with both being undefined.
   */
  latitude?: number;
  longitude?: number;
  options: readonly SampleOption[];
}>;

function units(...entries: readonly (readonly [string, string, number])[]): readonly SampleUnit[] {
  // Freezes each unit as well as the list, because `Object.freeze` reaches only one level and
  // these records are shared by every importer.
  return Object.freeze(entries.map(([id, title, priceKrw]) => Object.freeze({ id, title, priceKrw })));
}

function option(id: string, title: string, optionUnits: readonly SampleUnit[]): SampleOption {
  // The units are not frozen here; the callers pass lists that `units()` has already frozen.
  return Object.freeze({ id, title, units: optionUnits });
}

function images(id: string, count: number): readonly string[] {
  // File numbers start at 1 while the index starts at 0: `images('117', 5)` ends its names with
  // `117-1.jpg` to `117-5.jpg`.
  return Object.freeze(Array.from({ length: count }, (_unused, index) => `${SAMPLE_IMAGE_ROOT}${id}-${index + 1}.jpg`));
}

function sample(product: LocalSampleProduct): LocalSampleProduct {
  // Copies the titles and the options list before freezing them. `images` is kept as passed, since
  // `images()` returns a frozen list.
  return Object.freeze({ ...product, titles: Object.freeze({ ...product.titles }), options: Object.freeze([...product.options]) });
}

function seatUnits(first: number): readonly SampleUnit[] {
  // Uses three consecutive ids from `first`: 1382 gives 1382, 1383 and 1384. The next theatre
  // therefore starts at 1385, and a smaller step would make two seats share an id.
  return units([String(first), 'A Seat', 30000], [String(first + 1), 'S Seat', 38000], [String(first + 2), 'VIP Seat', 50000]);
}

export const LOCAL_SAMPLE_PRODUCTS: readonly LocalSampleProduct[] = Object.freeze([
  sample({
    id: '126',
    title: '공항철도 직통열차 승차권',
    titles: {
      ko: '공항철도 직통열차 승차권',
      en: 'Airport Railroad Express Train Ticket',
      ja: '空港鉄道 直通列車 乗車券',
      zh: '机场铁路直达列车车票',
    },
    area: '서울 · 인천',
    price: 8200,
    type: 'TK',
    images: images('126', 1),
    confirmation: 'instant',
    latitude: 37.46018982,
    longitude: 126.44069672,
    options: [option('276', 'One-way ticket', units(['469', 'ea', 8200]))],
  }),
  sample({
    id: '1496',
    title: '동대문 찜질방 입장권',
    titles: {
      ko: '동대문 찜질방 입장권',
      en: 'Dongdaemun Sauna and Bathhouse Admission',
      ja: '東大門 チムジルバン 入場券',
      zh: '东大门汗蒸幕门票',
    },
    area: '서울 · 동대문',
    price: 7000,
    type: 'TK',
    images: images('1496', 1),
    confirmation: 'instant',
    options: [
      option('5183', 'Day Pass (05:00-20:00)', units(['7072', 'Male', 12900], ['7073', 'Female', 12900], ['7074', 'Child', 7000])),
      option('5184', 'Night Pass (20:00-05:00)', units(['7075', 'Male', 15900], ['7076', 'Female', 15900], ['7077', 'Child', 8000])),
    ],
  }),
  sample({
    id: '43',
    title: '한강 유람선',
    titles: {
      ko: '한강 유람선',
      en: 'Han River Cruise',
      ja: '漢江クルーズ',
      zh: '汉江游船',
    },
    area: '서울 · 여의도',
    price: 14150,
    type: 'BK',
    images: images('43', 1),
    confirmation: 'booking',
    latitude: 37.52526855,
    longitude: 126.93744659,
    options: [
      option('2573', 'Music Cruise', units(['3335', 'Adult', 28400], ['3336', 'Youth', 19855])),
      option('2574', 'Starlight Cruise', units(['3337', 'Adult', 24600], ['3338', 'Youth', 17005])),
      option('2586', 'Sunset Cruise', units(['3353', 'Adult', 20800], ['3354', 'Youth', 14150])),
    ],
  }),
  sample({
    id: '117',
    title: '넌버벌 퍼포먼스 공연 관람권',
    titles: {
      ko: '넌버벌 퍼포먼스 공연 관람권',
      en: 'Non-verbal Performance Show Ticket',
      ja: 'ノンバーバル パフォーマンス 公演チケット',
      zh: '非语言表演门票',
    },
    area: '서울',
    price: 30000,
    type: 'BK',
    images: images('117', 5),
    confirmation: 'booking',
    options: [option('1034', 'Myeongdong Theatre', seatUnits(1382)), option('1035', 'Hongdae Theatre', seatUnits(1385))],
  }),
]);
