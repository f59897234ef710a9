/** The fixed texts of a calling-code sheet: its title, search placeholder and no-result text. */
export type CallingCodeSheetTexts = Readonly<{ title: string; searchPlaceholder: string; empty: string }>;

export const ENGLISH_CALLING_CODE_SHEET_TEXTS: CallingCodeSheetTexts = Object.freeze({
  title: 'Select country code',
  searchPlaceholder: 'Search dial code, ISO code, English or local name',
  empty: 'No countries found.',
});

/** The sheet's texts in the languages both phone fields share; each field adds or falls back on its own. */
export const CALLING_CODE_SHEET_TEXTS: Readonly<Record<string, CallingCodeSheetTexts>> = Object.freeze({
  ko: Object.freeze({ title: '국가번호 선택', searchPlaceholder: '전화코드, ISO 코드, 영어·자국어 국가명 검색', empty: '검색 결과가 없습니다.' }),
  en: ENGLISH_CALLING_CODE_SHEET_TEXTS,
  ja: Object.freeze({ title: '国番号を選択', searchPlaceholder: '電話コード、ISOコード、英語・現地名で検索', empty: '該当する国がありません。' }),
  zh: Object.freeze({ title: '选择国家代码', searchPlaceholder: '搜索电话代码、ISO代码、英文或本地名称', empty: '没有找到国家或地区。' }),
  vi: Object.freeze({
    title: 'Chọn mã quốc gia',
    searchPlaceholder: 'Tìm mã gọi, mã ISO, tên tiếng Anh hoặc địa phương',
    empty: 'Không tìm thấy quốc gia.',
  }),
  th: Object.freeze({
    title: 'เลือกรหัสประเทศ',
    searchPlaceholder: 'ค้นหารหัสโทรศัพท์ รหัส ISO ชื่ออังกฤษหรือชื่อท้องถิ่น',
    empty: 'ไม่พบประเทศ',
  }),
});
