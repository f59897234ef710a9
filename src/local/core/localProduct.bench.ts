/*
 * Times the conversion of 500 generated product records into English products. The records are
 * built once when the module loads, so the measured callback holds nothing but the conversion.
 * Every iteration reads the same list, which works because the conversion leaves its input as it
 * was.
 */
import { bench, describe } from 'vitest';
import { presentLocalCatalog } from './localProduct';

const PRODUCTS = 500;

/** A catalogue answer of full product records, each with the kinds of member the model reads. */
function catalogueAnswer(): unknown[] {
  // Ids, prices, texts and latitudes vary with the index, while the shape stays the same for each
  // record. The schedule dates lie in January 2999, so the filter for past dates keeps all ten per
  // option and the amount of work does not depend on the day of the run.
  return Array.from({ length: PRODUCTS }, (_value, index) => ({
    id: `p-${index}`,
    priceKrw: 10_000 + index,
    titles: { en: `Tour ${index}`, ko: `투어 ${index}` },
    localized: { en: { summary: `<p>Summary ${index}</p>` } },
    description: `<p>Day ${index}</p><br/>Meet at the gate &amp; show the voucher.`,
    highlights: ['<b>Night view</b>', { titles: { en: 'Cable car' } }],
    images: [`https://img.example/${index}/a.jpg`, `https://img.example/${index}/b.jpg`, 'http://img.example/old.jpg'],
    confirmationHours: 2,
    scheduleRequired: 'Y',
    raw: {
      contents: { highlights: '<ul><li>One</li></ul>', description: '<p>Overview</p>', subContent: [] },
      locations: [{ place: { latitude: 37.5 + index / 10_000, longitude: 126.9 } }],
    },
    options: [
      {
        id: `o-${index}`,
        names: { en: 'Standard' },
        units: [
          { id: 'adult', names: { en: 'Adult' }, priceKrw: 20_000, minQuantity: 1, maxQuantity: '9' },
          { id: 'child', names: { en: 'Child' }, b2cPrice: 15_000 },
        ],
        schedules: Array.from({ length: 10 }, (_day, day) => ({ date: `2999-01-${String(day + 1).padStart(2, '0')}`, time: '10:00:00', stock: 5 })),
        additionalInfos: [{ id: 'passport', answerType: 'passport', scope: 'TRV', required: 'Y' }],
      },
    ],
  }));
}

const answer = catalogueAnswer();

describe('local product model', () => {
  bench('a 500-product catalogue answer in English', () => {
    presentLocalCatalog(answer, 'en');
  }, { time: 2000, warmupIterations: 5 });
});
