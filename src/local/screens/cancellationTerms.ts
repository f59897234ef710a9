import { fieldsOf, listOrNull, plainText } from '../core/localFields';

/**
 * The supplier's structured cancellation terms, sent beside the plain policy text on products, quotes,
 * cancellation quotes and orders. The app never builds one and reads it member by member, so every
 * member may be missing or of another type.
 */
export type LocalCancellationDisplay = Readonly<{
  /** Only "supplier-api" sections are shown. */
  source?: unknown;
  /** The sections' language, a primary subtag or a tag ("zh-CN"). */
  language?: unknown;
  /** The supplier's sections in order, each with a `title` and a `description` that may hold HTML. */
  sections?: unknown;
  /** The plain policy the sections stand for; they are shown only while it equals the policy beside them. */
  canonicalPolicy?: unknown;
  /** Hours by which the app closes cancellation requests before the supplier's deadline. */
  processingHours?: unknown;
  /** The supplier reviews cancellation requests. */
  reviewRequired?: unknown;
  [key: string]: unknown;
}>;

/** What the cancellation card shows; any text may be "". */
export type LocalCancellationPresentation = Readonly<{ heading: string; notice: string; body: string; buffer: string }>;

type CancellationMessages = readonly [otherLanguage: string, supplierHeading: string, requestWindow: string, originalTerms: string];

type MessageLanguage = 'ko' | 'en' | 'ja' | 'zh' | 'vi' | 'th' | 'ms';

// The cancellation card's own messages, kept beside it rather than in the local catalogue: they are read
// only by this card. Message 0 names the content's language in place of "{language}".
const MESSAGES: Readonly<Record<MessageLanguage, CancellationMessages>> = Object.freeze({
  ko: [
    '공급사가 선택하신 언어로 이 내용을 제공하지 않아 {language} 원문으로 보여 드려요.',
    '공급사 취소 규정',
    'SOLVENARI 취소 요청은 공급사 마감 24시간 전에 마감돼요. 예약일의 요청 마감 시간을 확인해 주세요.',
    '선택하신 언어로 된 취소 규정이 없어 예약 당시의 원문 규정을 보여 드려요.',
  ],
  en: [
    'The supplier does not provide this content in your selected language. Showing the original in {language}.',
    'Supplier cancellation policy',
    'SOLVENARI cancellation requests close 24 hours before the supplier deadline. Check the request deadline for your booking date.',
    'Cancellation terms are unavailable in your selected language. Showing the original booking terms.',
  ],
  ja: [
    'この内容は、選択した言語ではサプライヤーから提供されていません。{language}の原文を表示しています。',
    'サプライヤーのキャンセルポリシー',
    'SOLVENARIのキャンセル申請は、サプライヤーの期限の24時間前に締め切られます。予約日の申請期限をご確認ください。',
    '選択した言語のキャンセル規定はありません。予約時の原文の規定を表示しています。',
  ],
  zh: [
    '供应商未提供所选语言的内容，现显示 {language} 原文。',
    '供应商取消政策',
    'SOLVENARI 取消申请将在供应商截止时间前 24 小时关闭。请确认您预订日期的申请截止时间。',
    '取消条款没有您所选语言的版本，现显示预订时的原文条款。',
  ],
  vi: [
    'Nhà cung cấp không cung cấp nội dung này bằng ngôn ngữ bạn đã chọn. Đang hiển thị bản gốc bằng {language}.',
    'Chính sách hủy của nhà cung cấp',
    'Yêu cầu hủy qua SOLVENARI đóng 24 giờ trước hạn chót của nhà cung cấp. Vui lòng kiểm tra hạn gửi yêu cầu cho ngày đặt chỗ của bạn.',
    'Điều khoản hủy không có bằng ngôn ngữ bạn đã chọn. Đang hiển thị điều khoản đặt chỗ gốc.',
  ],
  th: [
    'ผู้ให้บริการไม่มีเนื้อหานี้ในภาษาที่คุณเลือก จึงแสดงต้นฉบับเป็น {language}',
    'นโยบายการยกเลิกของผู้ให้บริการ',
    'คำขอยกเลิกผ่าน SOLVENARI จะปิดรับก่อนกำหนดเวลาของผู้ให้บริการ 24 ชั่วโมง โปรดตรวจสอบกำหนดเวลายื่นคำขอสำหรับวันที่จองของคุณ',
    'ไม่มีเงื่อนไขการยกเลิกในภาษาที่คุณเลือก จึงแสดงเงื่อนไขการจองต้นฉบับ',
  ],
  ms: [
    'Pembekal tidak menyediakan kandungan ini dalam bahasa pilihan anda. Memaparkan teks asal dalam {language}.',
    'Polisi pembatalan pembekal',
    'Permintaan pembatalan SOLVENARI ditutup 24 jam sebelum tarikh akhir pembekal. Semak tarikh akhir permintaan untuk tarikh tempahan anda.',
    'Terma pembatalan tidak tersedia dalam bahasa pilihan anda. Memaparkan terma tempahan asal.',
  ],
});

// Each language by its own name, whatever the app language.
const LANGUAGE_NAMES: Readonly<Record<MessageLanguage, string>> = Object.freeze({
  ko: '한국어',
  en: 'English',
  ja: '日本語',
  zh: '简体中文',
  vi: 'Tiếng Việt',
  th: 'ไทย',
  ms: 'Bahasa Melayu',
});

const SUPPLIER_SOURCE = 'supplier-api';
const REQUEST_WINDOW_HOURS = 24;

function isMessageLanguage(code: string): code is MessageLanguage {
  return Object.hasOwn(MESSAGES, code);
}

function messagesFor(appLanguage: unknown): CancellationMessages {
  const code = languageCode(appLanguage);
  return isMessageLanguage(code) ? MESSAGES[code] : MESSAGES.en;
}

/** The primary language subtag in lower case: cut before the first "-" or "_", not trimmed; "" for no text. */
export function languageCode(value: unknown): string {
  return plainText(value).toLowerCase().split(/[-_]/, 1)[0] ?? '';
}

const LINE_BREAK_TAG = /<br\s*\/?>|<\/(?:p|div|li|h[1-6])\s*>/gi;
const ANY_TAG = /<[^>]*>/g;
const NUMERIC_REFERENCE = /&#(?:(\d+)|[xX]([0-9a-fA-F]+));/g;
const MAX_CODE_POINT = 0x10ffff;

function decodeNumericReference(_match: string, decimal: string | undefined, hexadecimal: string | undefined): string {
  const codePoint = decimal === undefined ? Number.parseInt(hexadecimal ?? '', 16) : Number.parseInt(decimal, 10);
  return codePoint >= 1 && codePoint <= MAX_CODE_POINT ? String.fromCodePoint(codePoint) : '';
}

/**
 * Supplier HTML as plain text: line breaks for br tags and closing block tags, no other tags, numeric
 * references and the common named ones decoded once ("&amp;lt;" stays "&lt;"), trimmed.
 */
export function supplierPlainText(value: unknown): string {
  return plainText(value)
    .replace(LINE_BREAK_TAG, '\n')
    .replace(ANY_TAG, '')
    .replace(NUMERIC_REFERENCE, decodeNumericReference)
    .replace(/&nbsp;/gi, ' ')
    .replace(/&quot;/gi, '"')
    .replace(/&#39;|&apos;/gi, "'")
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&amp;/gi, '&')
    .trim();
}

/**
 * The notice that supplier content is shown in another language than the app's, naming that language;
 * "" when the content is in the app language or in a language the app does not offer.
 */
export function contentLanguageNotice(contentLanguage: unknown, appLanguage: unknown): string {
  const content = languageCode(contentLanguage);
  if (!isMessageLanguage(content) || content === languageCode(appLanguage)) return '';
  return messagesFor(appLanguage)[0].replace('{language}', LANGUAGE_NAMES[content]);
}

function sectionText(section: unknown): string {
  const fields = fieldsOf(section);
  return [supplierPlainText(fields.get('title')), supplierPlainText(fields.get('description'))]
    .filter((part) => part !== '')
    .join('\n');
}

/**
 * Which form of the cancellation terms a screen shows: the supplier's own sections while they stand for
 * exactly the policy text beside them, else the policy text itself.
 */
export function cancellationPresentation(display: unknown, policy: unknown, appLanguage: unknown): LocalCancellationPresentation {
  const messages = messagesFor(appLanguage);
  const policyText = plainText(policy);
  const fields = fieldsOf(display);
  const sections = listOrNull(fields.get('sections'));
  const structured =
    fields.get('source') === SUPPLIER_SOURCE &&
    fields.get('canonicalPolicy') === policyText &&
    sections !== null &&
    sections.length > 0;
  if (structured) {
    return Object.freeze({
      heading: messages[1],
      notice: contentLanguageNotice(fields.get('language'), appLanguage),
      body: sections.map(sectionText).join('\n\n'),
      buffer: fields.get('processingHours') === REQUEST_WINDOW_HOURS || fields.get('reviewRequired') === true ? messages[2] : '',
    });
  }
  return Object.freeze({
    heading: '',
    notice: policyText !== '' && languageCode(appLanguage) !== 'ko' ? messages[3] : '',
    body: supplierPlainText(policyText),
    buffer: '',
  });
}
