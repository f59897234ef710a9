/*
 * Looks up the display texts for push enrollment: one message per status code and one set of texts
 * for the permission prompt, each in seven languages. Both exported functions go through textsFor,
 * which reduces a language tag to its table entry and falls back to English. The tables are built
 * and frozen once when the module loads, and callers get strings or the shared prompt object from
 * them. The language is settled before the status code, so an unrecognised code still gets its
 * fallback text in the chosen language.
 */
import { readTextOrEmpty } from '../api/contracts/values';
/** Status codes of push enrollment that have a message of their own. */
export type NotificationMessageCode =
  | 'unknown'
  | 'unavailable'
  | 'undetermined'
  | 'denied'
  | 'authorized'
  | 'disabled'
  | 'enabled'
  | 'registering'
  | 'status_check_failed'
  | 'registration_failed';

/** The texts shown before the system asks for notification permission. */
export type NotificationPermissionPrompt = Readonly<{
  title: string;
  body: string;
  cancel: string;
  confirm: string;
  settings: string;
}>;

/**
 * The Record type demands a text for each message code, so a code added to NotificationMessageCode
 * fails type checking until all the tables have it. That union is separate from
 * NotificationEnrollmentCode: a code added only there still compiles and is shown with the
 * "unknown" text.
 */
type NotificationTexts = Readonly<{
  messages: Readonly<Record<NotificationMessageCode, string>>;
  prompt: NotificationPermissionPrompt;
}>;

/**
 * Keys are lower-case and hold no region, because textsFor lower-cases and cuts its input before
 * the lookup; a key such as "zh-TW" could not be reached. The Record type of TEXTS requires an
 * entry for each member.
 */
type TableLanguage = 'ko' | 'en' | 'ja' | 'zh' | 'vi' | 'th' | 'ms';

/**
 * Object.freeze is shallow, so the two inner objects are frozen as well as the outer one. Their
 * values are strings, which leaves nothing changeable below them. Without this, a caller's edit to
 * the prompt object it was handed would change the text for later callers.
 */
function deepFrozen(texts: NotificationTexts): NotificationTexts {
  Object.freeze(texts.messages);
  Object.freeze(texts.prompt);
  return Object.freeze(texts);
}

// The enrollment keeps its own table: these texts belong to the push facility, not to a screen.
const TEXTS: Readonly<Record<TableLanguage, NotificationTexts>> = Object.freeze({
  en: deepFrozen({
    messages: {
      unknown: 'Check notification status.',
      unavailable: 'Internal notifications are not available yet.',
      undetermined: 'Enable notifications to receive support replies.',
      denied: 'Allow SOLVENARI notifications in your device settings.',
      authorized: 'Notification permission is allowed. Tap to connect this account.',
      disabled: 'Support reply notifications are disabled for this account.',
      enabled: 'Support reply notifications are enabled.',
      registering: 'Registering notifications.',
      status_check_failed: "We couldn't check notification status. Tap to retry.",
      registration_failed: 'Permission is allowed, but push registration failed. Tap to retry.',
    },
    prompt: {
      title: 'Stay notified',
      body: 'Receive phone notifications for payments, reloads, and support replies. Allow notifications on the next screen.',
      cancel: 'Not now',
      confirm: 'Allow notifications',
      settings: 'Open device settings',
    },
  }),
  ko: deepFrozen({
    messages: {
      unknown: '알림 상태를 확인해 주세요.',
      unavailable: '내부 알림은 아직 사용할 수 없어요.',
      undetermined: '고객 지원팀 답변을 받으려면 알림을 켜 주세요.',
      denied: '기기 설정에서 SOLVENARI 알림을 허용해 주세요.',
      authorized: '알림 권한이 허용되었어요. 눌러서 이 계정을 연결해 주세요.',
      disabled: '이 계정의 고객 지원팀 답변 알림이 꺼져 있어요.',
      enabled: '고객 지원팀 답변 알림이 켜져 있어요.',
      registering: '알림을 등록하고 있어요.',
      status_check_failed: '알림 상태를 확인하지 못했어요. 눌러서 다시 시도해 주세요.',
      registration_failed: '권한은 허용되었지만 푸시 등록에 실패했어요. 눌러서 다시 시도해 주세요.',
    },
    prompt: {
      title: '알림 받기',
      body: '결제, 충전, 고객 지원팀 답변을 휴대폰 알림으로 받아 보세요. 다음 화면에서 알림을 허용해 주세요.',
      cancel: '나중에',
      confirm: '알림 허용',
      settings: '기기 설정 열기',
    },
  }),
  ja: deepFrozen({
    messages: {
      unknown: '通知の状態を確認してください。',
      unavailable: '内部通知はまだご利用いただけません。',
      undetermined: 'サポートからの返信を受け取るには通知をオンにしてください。',
      denied: '端末の設定でSOLVENARIの通知を許可してください。',
      authorized: '通知は許可されています。タップしてこのアカウントを連携してください。',
      disabled: 'このアカウントのサポート返信通知はオフになっています。',
      enabled: 'サポート返信通知はオンになっています。',
      registering: '通知を登録しています。',
      status_check_failed: '通知の状態を確認できませんでした。タップして再試行してください。',
      registration_failed: '通知は許可されていますが、プッシュ登録に失敗しました。タップして再試行してください。',
    },
    prompt: {
      title: '通知を受け取る',
      body: 'お支払い、チャージ、サポートからの返信をスマートフォンの通知でお知らせします。次の画面で通知を許可してください。',
      cancel: '後で',
      confirm: '通知を許可',
      settings: '端末の設定を開く',
    },
  }),
  zh: deepFrozen({
    messages: {
      unknown: '请检查通知状态。',
      unavailable: '内部通知暂不可用。',
      undetermined: '开启通知即可接收客服回复。',
      denied: '请在设备设置中允许 SOLVENARI 通知。',
      authorized: '已允许通知权限。点按以关联此账户。',
      disabled: '此账户的客服回复通知已关闭。',
      enabled: '客服回复通知已开启。',
      registering: '正在开启通知。',
      status_check_failed: '无法检查通知状态。点按重试。',
      registration_failed: '已允许通知权限，但推送注册失败。点按重试。',
    },
    prompt: {
      title: '及时接收通知',
      body: '通过手机通知接收付款、充值和客服回复。请在下一个页面允许通知。',
      cancel: '以后再说',
      confirm: '允许通知',
      settings: '打开设备设置',
    },
  }),
  vi: deepFrozen({
    messages: {
      unknown: 'Kiểm tra trạng thái thông báo.',
      unavailable: 'Thông báo nội bộ hiện chưa khả dụng.',
      undetermined: 'Bật thông báo để nhận phản hồi từ bộ phận hỗ trợ.',
      denied: 'Hãy cho phép thông báo của SOLVENARI trong cài đặt thiết bị.',
      authorized: 'Đã cho phép thông báo. Nhấn để kết nối tài khoản này.',
      disabled: 'Thông báo phản hồi hỗ trợ đã tắt cho tài khoản này.',
      enabled: 'Thông báo phản hồi hỗ trợ đã bật.',
      registering: 'Đang đăng ký thông báo.',
      status_check_failed: 'Không thể kiểm tra trạng thái thông báo. Nhấn để thử lại.',
      registration_failed: 'Đã cho phép thông báo nhưng đăng ký thông báo đẩy không thành công. Nhấn để thử lại.',
    },
    prompt: {
      title: 'Luôn nhận thông báo',
      body: 'Nhận thông báo trên điện thoại về thanh toán, nạp tiền và phản hồi hỗ trợ. Hãy cho phép thông báo ở màn hình tiếp theo.',
      cancel: 'Để sau',
      confirm: 'Cho phép thông báo',
      settings: 'Mở cài đặt thiết bị',
    },
  }),
  th: deepFrozen({
    messages: {
      unknown: 'ตรวจสอบสถานะการแจ้งเตือน',
      unavailable: 'การแจ้งเตือนภายในยังไม่พร้อมใช้งาน',
      undetermined: 'เปิดการแจ้งเตือนเพื่อรับการตอบกลับจากฝ่ายบริการลูกค้า',
      denied: 'อนุญาตการแจ้งเตือนของ SOLVENARI ในการตั้งค่าอุปกรณ์',
      authorized: 'อนุญาตการแจ้งเตือนแล้ว แตะเพื่อเชื่อมต่อบัญชีนี้',
      disabled: 'ปิดการแจ้งเตือนการตอบกลับจากฝ่ายบริการลูกค้าสำหรับบัญชีนี้แล้ว',
      enabled: 'เปิดการแจ้งเตือนการตอบกลับจากฝ่ายบริการลูกค้าแล้ว',
      registering: 'กำลังลงทะเบียนการแจ้งเตือน',
      status_check_failed: 'ตรวจสอบสถานะการแจ้งเตือนไม่ได้ แตะเพื่อลองอีกครั้ง',
      registration_failed: 'อนุญาตแล้ว แต่ลงทะเบียนการแจ้งเตือนแบบพุชไม่สำเร็จ แตะเพื่อลองอีกครั้ง',
    },
    prompt: {
      title: 'รับการแจ้งเตือน',
      body: 'รับการแจ้งเตือนบนโทรศัพท์เกี่ยวกับการชำระเงิน การเติมเงิน และการตอบกลับจากฝ่ายบริการลูกค้า โปรดอนุญาตการแจ้งเตือนในหน้าจอถัดไป',
      cancel: 'ไว้ภายหลัง',
      confirm: 'อนุญาตการแจ้งเตือน',
      settings: 'เปิดการตั้งค่าอุปกรณ์',
    },
  }),
  ms: deepFrozen({
    messages: {
      unknown: 'Semak status pemberitahuan.',
      unavailable: 'Pemberitahuan dalaman belum tersedia.',
      undetermined: 'Dayakan pemberitahuan untuk menerima balasan khidmat pelanggan.',
      denied: 'Benarkan pemberitahuan SOLVENARI dalam tetapan peranti anda.',
      authorized: 'Kebenaran pemberitahuan telah diberikan. Ketik untuk menyambungkan akaun ini.',
      disabled: 'Pemberitahuan balasan khidmat pelanggan dinyahdayakan untuk akaun ini.',
      enabled: 'Pemberitahuan balasan khidmat pelanggan didayakan.',
      registering: 'Mendaftarkan pemberitahuan.',
      status_check_failed: 'Kami tidak dapat menyemak status pemberitahuan. Ketik untuk cuba lagi.',
      registration_failed: 'Kebenaran telah diberikan, tetapi pendaftaran pemberitahuan push gagal. Ketik untuk cuba lagi.',
    },
    prompt: {
      title: 'Sentiasa dimaklumkan',
      body: 'Terima pemberitahuan telefon untuk pembayaran, tambah nilai dan balasan khidmat pelanggan. Benarkan pemberitahuan pada skrin seterusnya.',
      cancel: 'Bukan sekarang',
      confirm: 'Benarkan pemberitahuan',
      settings: 'Buka tetapan peranti',
    },
  }),
});

/** Lower-cased and cut at the first "-" or "_"; a language the tables lack reads English. */
function textsFor(language: unknown): NotificationTexts {
  // The limit of 1 keeps just the part before the first separator: "ko-KR" becomes "ko" and
  // "zh_Hant_TW" becomes "zh", so regional and script variants share one table. An empty text
  // splits into one empty string, which matches no table and ends in English.
  const primary = readTextOrEmpty(language).toLowerCase().split(/[-_]/, 1)[0] ?? '';
  // Object.hasOwn looks at the table's own keys only. A plain index would also find inherited
  // names: "constructor" would yield a function in place of a texts object. The check is also what
  // makes the cast to TableLanguage hold.
  return Object.hasOwn(TEXTS, primary) ? TEXTS[primary as TableLanguage] : TEXTS.en;
}

/** The message for an enrollment status code; a code without one gets the "unknown" text. */
export function notificationEnrollmentMessage(code: unknown, language: unknown = 'ko'): string {
  // The default of "ko" fills in only for an undefined language. "fr" is looked up and gets
  // English, so leaving the argument out and passing an unsupported language give different texts.
  const { messages } = textsFor(language);
  const key = readTextOrEmpty(code);
  // The own-key check keeps inherited names out here too. Code "denied" with "en-US" gives the
  // English denied message, while an empty code with "ja" gives the Japanese unknown text.
  return Object.hasOwn(messages, key) ? messages[key as NotificationMessageCode] : messages.unknown;
}

/**
 * Calls that settle on the same table return the same frozen object, not a copy, so a caller who
 * wants to alter a text must build a new object.
 */
export function notificationPermissionPrompt(language: unknown = 'ko'): NotificationPermissionPrompt {
  return textsFor(language).prompt;
}
