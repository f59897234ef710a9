/**
 * Holds the wording of the app-update alert in seven languages and picks one set by language code.
 * The lookup takes a value of any type and falls back to English, so a caller can pass a stored or
 * device setting unchecked and still get a complete set.
 */
export type ApkUpdateTexts = Readonly<{
  title: string;
  message: string;
  cancel: string;
  open: string;
  openFailed: string;
}>;

/**
 * Both levels are frozen because Object.freeze is shallow: freezing the table alone would leave
 * each language's texts writable.
 */
const TEXTS: Readonly<Record<string, ApkUpdateTexts>> = Object.freeze({
  ko: Object.freeze({
    title: '새 버전이 준비됐어요',
    message: '최신 APK를 다운로드한 뒤 설치해 주세요. 기존 앱 위에 업데이트됩니다.',
    cancel: '나중에',
    open: '다운로드',
    openFailed: '다운로드를 열지 못했어요. 다시 시도해 주세요.',
  }),
  en: Object.freeze({
    title: 'An update is available',
    message: 'Download and install the latest APK to update your existing app.',
    cancel: 'Later',
    open: 'Download',
    openFailed: 'Could not open the download. Please try again.',
  }),
  zh: Object.freeze({
    title: '有新版本可用',
    message: '请下载并安装最新 APK，以更新现有应用。',
    cancel: '稍后',
    open: '下载',
    openFailed: '无法打开下载，请重试。',
  }),
  ja: Object.freeze({
    title: '新しいバージョンがあります',
    message: '最新のAPKをダウンロードしてインストールすると、既存のアプリが更新されます。',
    cancel: '後で',
    open: 'ダウンロード',
    openFailed: 'ダウンロードを開けませんでした。もう一度お試しください。',
  }),
  vi: Object.freeze({
    title: 'Có bản cập nhật',
    message: 'Tải xuống và cài đặt APK mới nhất để cập nhật ứng dụng hiện có.',
    cancel: 'Để sau',
    open: 'Tải xuống',
    openFailed: 'Không thể mở tải xuống. Vui lòng thử lại.',
  }),
  th: Object.freeze({
    title: 'มีเวอร์ชันใหม่',
    message: 'ดาวน์โหลดและติดตั้ง APK ล่าสุดเพื่ออัปเดตแอปเดิม',
    cancel: 'ภายหลัง',
    open: 'ดาวน์โหลด',
    openFailed: 'เปิดการดาวน์โหลดไม่ได้ โปรดลองอีกครั้ง',
  }),
  ms: Object.freeze({
    title: 'Kemas kini tersedia',
    message: 'Muat turun dan pasang APK terkini untuk mengemas kini aplikasi sedia ada.',
    cancel: 'Kemudian',
    open: 'Muat turun',
    openFailed: 'Tidak dapat membuka muat turun. Sila cuba lagi.',
  }),
});

/** The update alert's texts for a language code; English for any code outside the table. */
export function apkUpdateTextsFor(language: unknown): ApkUpdateTexts {
  // Keys match exactly: 'ko' finds Korean, while 'ko-KR' and 'KO' get English. Object.hasOwn keeps
  // inherited names out, so 'toString' gives English too and not a function.
  const texts = typeof language === 'string' && Object.hasOwn(TEXTS, language) ? TEXTS[language] : undefined;
  // The en entry has to stay in the table: the cast would hide its absence from the type checker.
  return texts ?? (TEXTS.en as ApkUpdateTexts);
}
