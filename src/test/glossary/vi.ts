import type { GlossaryTerm } from '../glossary';

/** The recurring terms of the vi texts and the variants they replaced. */
export const GLOSSARY: readonly GlossaryTerm[] = Object.freeze([
  // A warning asks politely, as the rest of the catalogue does.
  { term: 'Vui lòng không …', avoid: [/(?<!\p{L})[Đđ]ừng(?!\p{L})/u] },
  { term: 'bộ phận hỗ trợ', avoid: [/đội ngũ hỗ trợ/iu, /nhóm hỗ trợ/iu, /CSKH/u] },
  // The support chat is "chat", as its screen is titled; "cuộc trò chuyện" stays the conversation.
  { term: 'qua chat', avoid: [/qua trò chuyện/iu] },
  // My Info is "Cá nhân": the tab label has a quarter of a narrow phone's width.
  { term: 'Cá nhân', avoid: [/trong hồ sơ/iu, /Thông tin của tôi/u] },
  { term: 'voucher', avoid: [/phiếu/iu] },
  // Won amounts in the texts are written one way: the code, a blank, the point as thousands separator.
  { term: 'KRW 9.900', avoid: [/\d\s?(?:won|₩|đồng)(?!\p{L})/iu, /₩\s?\d/u, /\d,\d{3}/u] },
  // A tap on the screen is "Nhấn"; "Chạm" is only for holding a card to a reader.
  { term: 'Nhấn', avoid: [/Chạm(?! thẻ)/u] },
  { term: 'hoàn tiền', avoid: [/trả lại tiền/iu, /hoàn trả/iu] },
  // A reversed payment is money given back, not an undone edit; "hoàn tác" stays only where an
  // action itself is undone (a card deletion).
  { term: 'hoàn lại giao dịch', avoid: [/hoàn tác/iu], allow: ['app.cards.confirmation.delete_card.warning'] },
  // The period chips share one row on the narrowest phones.
  { term: '3 tháng qua, 1 năm qua', avoid: [/tháng gần đây/u, /năm gần đây/u] },
]);
