import { PROFILE_CONTENT_TEXTS, type GlossaryTerm } from '../glossary';

/** The recurring terms of the ja texts and the variants they replaced. */
export const GLOSSARY: readonly GlossaryTerm[] = Object.freeze([
  { term: 'マイ情報', avoid: [/プロフィール/u], allow: PROFILE_CONTENT_TEXTS },
  { term: 'サポート', avoid: [/カスタマーセンター|サポートセンター|ヘルプセンター/u] },
  { term: 'チャージ', avoid: [/トップアップ/u] },
  { term: '申請', avoid: [/申し込/u] },
  { term: '支給', avoid: [/支払済み|支払い失敗/u] },
  { term: '割増運賃', avoid: [/追徴運賃|罰則/u] },
  { term: '残高移行', avoid: [/残高移動|残高転送/u] },
  { term: 'バウチャー', avoid: [/クーポン|引換券/u] },
  { term: '取引履歴', avoid: [/利用履歴|取引記録/u] },
  { term: 'KRW', avoid: [/\d\s?ウォン|₩\s?\d/u] },
  // The code follows Japanese text without a blank, and a blank parts it from the amount.
  { term: '手数料KRW 9,900', avoid: [/[^\p{ASCII}]\s+KRW/u, /KRW(?=\d|\{)/u] },
  { term: 'スマートフォン', avoid: [/スマホ|携帯電話/u] },
  { term: 'サプライヤー', avoid: [/仕入先|供給元/u] },
]);
