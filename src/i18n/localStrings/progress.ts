/*
 * Supplies three blocks of fixed texts for the local screens: home notes, progress and failure
 * messages, and cancellation texts. In each, an English object sets the keys through its type, and
 * a table joins it with the six translations and is frozen as the module loads. Nothing here picks
 * a language; `buildLocalStrings` does that and spreads the three chosen entries in the order they
 * stand here, after the core texts. They land in one flat catalogue, so a key must be unique
 * across all blocks: a later block would silently replace the earlier text.
 */
import { freezeLocalTable } from './table';

/**
 * Written without `as const`, so each value has the type string and not its exact English words;
 * otherwise no translation would fit the type taken from it. The keys are what that type holds
 * fast: a fifth key added here stops the ko, ja, zh, vi, th and ms entries below from compiling
 * until each has it too, and a key found only in a translation is rejected as well.
 */
const HOME_NOTES_EN = {
  nearbyBody: 'Experiences close to your location',
  noResults: 'No results found',
  cancelledBody: 'Full cancellation is confirmed and the spending-card refund can proceed.',
  bookingWaiting: 'Waiting for the supplier to confirm this booking.',
};

/** Notes of the home list and of settled bookings. */
export type LocalHomeNoteTexts = Readonly<typeof HOME_NOTES_EN>;

/**
 * The build cuts this literal down to one entry in each language pack's copy, but only while the
 * object has exactly the seven languages as plain keys. A spread, a computed key or an eighth
 * entry would leave all the languages in place. In the Japanese copy only `ja` remains, so reading
 * `en` there gives undefined although the type promises texts, and spreading undefined adds no
 * keys and raises no error.
 */
export const LOCAL_HOME_NOTE_TEXTS = freezeLocalTable<LocalHomeNoteTexts>({
  ko: {
    nearbyBody: '내 위치에서 가까운 체험',
    noResults: '검색 결과가 없어요',
    cancelledBody: '전체 취소가 확정되어 결제 카드 환불을 진행할 수 있어요.',
    bookingWaiting: '공급사가 이 예약을 확정하기를 기다리고 있어요.',
  },
  en: HOME_NOTES_EN,
  ja: {
    nearbyBody: '現在地から近い体験',
    noResults: '該当する結果はありません',
    cancelledBody: '全額キャンセルが確定し、決済カードへの返金を進められます。',
    bookingWaiting: 'サプライヤーによる予約の確定を待っています。',
  },
  zh: {
    nearbyBody: '离您较近的体验',
    noResults: '未找到结果',
    cancelledBody: '已确认全部取消，可以办理消费卡退款。',
    bookingWaiting: '正在等待供应商确认此预订。',
  },
  vi: {
    nearbyBody: 'Trải nghiệm gần vị trí của bạn',
    noResults: 'Không tìm thấy kết quả',
    cancelledBody: 'Việc hủy toàn bộ đã được xác nhận và có thể tiến hành hoàn tiền vào thẻ chi tiêu.',
    bookingWaiting: 'Đang chờ nhà cung cấp xác nhận đặt chỗ này.',
  },
  th: {
    nearbyBody: 'กิจกรรมใกล้ตำแหน่งของคุณ',
    noResults: 'ไม่พบผลลัพธ์',
    cancelledBody: 'ยืนยันการยกเลิกทั้งหมดแล้ว และสามารถดำเนินการคืนเงินเข้าบัตรใช้จ่ายได้',
    bookingWaiting: 'กำลังรอผู้ให้บริการยืนยันการจองนี้',
  },
  ms: {
    nearbyBody: 'Pengalaman berhampiran lokasi anda',
    noResults: 'Tiada hasil ditemui',
    cancelledBody: 'Pembatalan penuh telah disahkan dan bayaran balik kad perbelanjaan boleh diteruskan.',
    bookingWaiting: 'Menunggu pembekal mengesahkan tempahan ini.',
  },
});

/**
 * Two kinds of failure have to stay apart in the wording. `loadFailed`, `detailFailed` and
 * `quoteFailed` report something that could not be read. `orderFailed` covers an order whose
 * outcome is unknown: it may have gone through, so the text forbids a second order and points to
 * My bookings, and softening it to a plain "try again" would invite a double order.
 * `detailFallback` speaks of list data that is still on show, so it asks for a reload instead of
 * reporting that nothing is there.
 */
const PROGRESS_EN = {
  loadFailed: 'Could not load products.',
  loadingDetail: 'Checking the latest product details',
  detailFailed: 'Could not load product details.',
  retry: 'Try again',
  scheduleUnavailable: 'No schedule is currently available',
  quoteFailed: 'Could not confirm the latest price.',
  executionLockedButton: 'Order execution locked',
  cancelLocked:
    'Cancellation status is read-only for now. Full cancellation will be enabled after safety verification.',
  orderFailed: 'The order status could not be confirmed. Do not reorder; check My bookings.',
  detailFallback: 'Showing the product information from the list. Please retry loading the latest details.',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  availableDatesOnly: 'Only supplier-provided available dates can be selected.',
  scheduleContractUnknown: 'Booking is blocked because the supplier schedule requirements are unclear.',
  selectRequiredUnit: 'Select at least one guest or unit.',
  refreshStatus: 'Refresh status',
  contactSupport: 'Contact support',
};

/** Loading, retry and price-check texts, locked states, order failure, the schedule calendar, booking blockers and status actions. */
export type LocalProgressTexts = Readonly<typeof PROGRESS_EN>;

/**
 * In each language `orderFailed` has to keep its ban on ordering again and name the bookings list
 * in the same words as `cancelFailed` in the cancellation table: 내 예약, マイ予約, 我的预订, Đặt chỗ của
 * tôi, การจองของฉัน and Tempahan saya. Renaming that list in one language means changing both
 * texts. The `en` entry is PROGRESS_EN itself and not a copy, so freezing the table freezes that
 * constant too.
 */
export const LOCAL_PROGRESS_TEXTS = freezeLocalTable<LocalProgressTexts>({
  ko: {
    loadFailed: '상품을 불러오지 못했어요.',
    loadingDetail: '최신 상품 정보를 확인하고 있어요',
    detailFailed: '상품 상세 정보를 불러오지 못했어요.',
    retry: '다시 시도',
    scheduleUnavailable: '지금은 예약할 수 있는 일정이 없어요',
    quoteFailed: '최신 가격을 확인하지 못했어요.',
    executionLockedButton: '주문 실행 잠김',
    cancelLocked: '지금은 취소 상태를 조회만 할 수 있어요. 전체 취소는 안전성 검증을 마친 뒤 열려요.',
    orderFailed: '주문 상태를 확인하지 못했어요. 다시 주문하지 말고 내 예약에서 확인해 주세요.',
    detailFallback: '목록의 상품 정보를 보여 드리고 있어요. 최신 상세 정보를 다시 불러와 주세요.',
    previousMonth: '이전 달',
    nextMonth: '다음 달',
    availableDatesOnly: '공급사가 제공한 예약 가능 날짜만 선택할 수 있어요.',
    scheduleContractUnknown: '공급사의 일정 조건이 명확하지 않아 예약할 수 없어요.',
    selectRequiredUnit: '인원이나 수량을 하나 이상 선택해 주세요.',
    refreshStatus: '상태 새로고침',
    contactSupport: '고객 지원 문의',
  },
  en: PROGRESS_EN,
  ja: {
    loadFailed: '商品を読み込めませんでした。',
    loadingDetail: '最新の商品情報を確認しています',
    detailFailed: '商品詳細を読み込めませんでした。',
    retry: '再試行',
    scheduleUnavailable: '現在ご利用いただける日程はありません',
    quoteFailed: '最新の価格を確認できませんでした。',
    executionLockedButton: '注文実行ロック中',
    cancelLocked:
      '現在、キャンセル状況は閲覧のみ可能です。全額キャンセルは安全性の検証後にご利用いただけるようになります。',
    orderFailed: '注文状況を確認できませんでした。再注文はせず、マイ予約でご確認ください。',
    detailFallback: '一覧の商品情報を表示しています。最新の詳細をもう一度読み込んでください。',
    previousMonth: '前の月',
    nextMonth: '次の月',
    availableDatesOnly: 'サプライヤーが提供する予約可能日のみ選択できます。',
    scheduleContractUnknown: 'サプライヤーの日程条件が不明なため、予約できません。',
    selectRequiredUnit: '人数または数量を1つ以上選択してください。',
    refreshStatus: '状況を更新',
    contactSupport: 'サポートに問い合わせる',
  },
  zh: {
    loadFailed: '无法加载商品。',
    loadingDetail: '正在核对最新商品详情',
    detailFailed: '无法加载商品详情。',
    retry: '重试',
    scheduleUnavailable: '目前没有可选的日程',
    quoteFailed: '无法确认最新价格。',
    executionLockedButton: '订单执行已锁定',
    cancelLocked: '取消状态目前仅供查看。全部取消将在安全验证后开放。',
    orderFailed: '无法确认订单状态。请勿重复下单，请在“我的预订”中查看。',
    detailFallback: '当前显示的是列表中的商品信息。请重新加载最新详情。',
    previousMonth: '上个月',
    nextMonth: '下个月',
    availableDatesOnly: '仅可选择供应商提供的可预订日期。',
    scheduleContractUnknown: '供应商的日程要求不明确，暂时无法预订。',
    selectRequiredUnit: '请选择人数或数量，至少为 1。',
    refreshStatus: '刷新状态',
    contactSupport: '联系客服',
  },
  vi: {
    loadFailed: 'Không thể tải sản phẩm.',
    loadingDetail: 'Đang kiểm tra thông tin sản phẩm mới nhất',
    detailFailed: 'Không thể tải chi tiết sản phẩm.',
    retry: 'Thử lại',
    scheduleUnavailable: 'Hiện chưa có lịch trình khả dụng',
    quoteFailed: 'Không thể xác nhận giá mới nhất.',
    executionLockedButton: 'Đặt hàng đang bị khóa',
    cancelLocked: 'Hiện chỉ có thể xem trạng thái hủy. Tính năng hủy toàn bộ sẽ được bật sau khi xác minh an toàn.',
    orderFailed: 'Không thể xác nhận trạng thái đơn hàng. Vui lòng không đặt lại; hãy kiểm tra Đặt chỗ của tôi.',
    detailFallback: 'Đang hiển thị thông tin sản phẩm từ danh sách. Vui lòng tải lại chi tiết mới nhất.',
    previousMonth: 'Tháng trước',
    nextMonth: 'Tháng sau',
    availableDatesOnly: 'Chỉ có thể chọn những ngày còn chỗ do nhà cung cấp đưa ra.',
    scheduleContractUnknown: 'Không thể đặt chỗ vì yêu cầu lịch trình của nhà cung cấp chưa rõ ràng.',
    selectRequiredUnit: 'Vui lòng chọn ít nhất một khách hoặc một đơn vị.',
    refreshStatus: 'Làm mới trạng thái',
    contactSupport: 'Liên hệ hỗ trợ',
  },
  th: {
    loadFailed: 'ไม่สามารถโหลดสินค้าได้',
    loadingDetail: 'กำลังตรวจสอบรายละเอียดสินค้าล่าสุด',
    detailFailed: 'ไม่สามารถโหลดรายละเอียดสินค้าได้',
    retry: 'ลองอีกครั้ง',
    scheduleUnavailable: 'ขณะนี้ยังไม่มีรอบให้เลือก',
    quoteFailed: 'ไม่สามารถยืนยันราคาล่าสุดได้',
    executionLockedButton: 'ล็อกการดำเนินคำสั่งซื้อแล้ว',
    cancelLocked: 'ขณะนี้ดูสถานะการยกเลิกได้เท่านั้น การยกเลิกทั้งหมดจะเปิดใช้หลังการตรวจสอบความปลอดภัย',
    orderFailed: 'ไม่สามารถยืนยันสถานะคำสั่งซื้อได้ โปรดอย่าสั่งซื้อซ้ำ และตรวจสอบที่การจองของฉัน',
    detailFallback: 'กำลังแสดงข้อมูลสินค้าจากรายการ โปรดลองโหลดรายละเอียดล่าสุดอีกครั้ง',
    previousMonth: 'เดือนก่อนหน้า',
    nextMonth: 'เดือนถัดไป',
    availableDatesOnly: 'เลือกได้เฉพาะวันที่ว่างที่ผู้ให้บริการกำหนดเท่านั้น',
    scheduleContractUnknown: 'ไม่สามารถจองได้เนื่องจากเงื่อนไขรอบเวลาของผู้ให้บริการยังไม่ชัดเจน',
    selectRequiredUnit: 'โปรดเลือกผู้เข้าร่วมหรือหน่วยอย่างน้อยหนึ่งรายการ',
    refreshStatus: 'รีเฟรชสถานะ',
    contactSupport: 'ติดต่อฝ่ายบริการลูกค้า',
  },
  ms: {
    loadFailed: 'Tidak dapat memuatkan produk.',
    loadingDetail: 'Menyemak butiran produk terkini',
    detailFailed: 'Tidak dapat memuatkan butiran produk.',
    retry: 'Cuba lagi',
    scheduleUnavailable: 'Tiada jadual tersedia buat masa ini',
    quoteFailed: 'Tidak dapat mengesahkan harga terkini.',
    executionLockedButton: 'Pelaksanaan pesanan dikunci',
    cancelLocked:
      'Status pembatalan hanya boleh dilihat buat masa ini. Pembatalan penuh akan didayakan selepas pengesahan keselamatan.',
    orderFailed: 'Status pesanan tidak dapat disahkan. Sila jangan buat pesanan semula; semak Tempahan saya.',
    detailFallback: 'Memaparkan maklumat produk daripada senarai. Sila cuba muatkan butiran terkini sekali lagi.',
    previousMonth: 'Bulan sebelumnya',
    nextMonth: 'Bulan seterusnya',
    availableDatesOnly: 'Hanya tarikh tersedia yang diberikan pembekal boleh dipilih.',
    scheduleContractUnknown: 'Tempahan disekat kerana keperluan jadual pembekal tidak jelas.',
    selectRequiredUnit: 'Pilih sekurang-kurangnya seorang tetamu atau satu unit.',
    refreshStatus: 'Muat semula status',
    contactSupport: 'Hubungi khidmat pelanggan',
  },
});

/**
 * The refund text turns on two states: CR while the cancellation is only requested, CL once it is
 * confirmed in full. Nothing is paid back under CR, so `refundExpected` labels a forecast and not
 * money already on its way. For example, a user who has just asked to cancel is at CR and gets no
 * refund; the balance goes back only after CL. `cancelFailed` means that the outcome is unknown,
 * which is why it forbids sending the request again instead of offering a retry.
 */
const CANCELLATION_EN = {
  checkCancellation: 'Check cancellation amount',
  refundExpected: 'Expected refund',
  refundAfterCL:
    'No refund is issued while cancellation is requested (CR). The spending-card balance is refunded only after full cancellation is confirmed (CL).',
  confirmFullCancel: 'Request full cancellation',
  cancelProcessing: 'Checking the existing cancellation',
  cancelFailed: 'The cancellation status could not be confirmed. Do not submit again; check My bookings shortly.',
};

/** Full cancellation of a booking and its refund. */
export type LocalCancellationTexts = Readonly<typeof CANCELLATION_EN>;

/**
 * Each translation of `refundAfterCL` keeps CR and CL in Latin letters, CR beside the request and
 * CL beside the confirmation. The compiler checks only that the key exists and holds a string, so
 * swapped codes would pass unnoticed and tell users that money comes back at the wrong moment.
 * Japanese and Chinese put the codes in full-width brackets and the others in plain ones, so a
 * text search for "(CR)" finds five of the seven.
 */
export const LOCAL_CANCELLATION_TEXTS = freezeLocalTable<LocalCancellationTexts>({
  ko: {
    checkCancellation: '취소 금액 확인',
    refundExpected: '예상 환불액',
    refundAfterCL: '취소 요청 중(CR)에는 환불되지 않아요. 결제 카드 잔액은 전체 취소가 확정된 뒤(CL)에만 환불돼요.',
    confirmFullCancel: '전체 취소 요청',
    cancelProcessing: '기존 취소 요청을 확인하고 있어요',
    cancelFailed: '취소 상태를 확인하지 못했어요. 다시 요청하지 말고 잠시 후 내 예약에서 확인해 주세요.',
  },
  en: CANCELLATION_EN,
  ja: {
    checkCancellation: 'キャンセル金額を確認',
    refundExpected: '返金見込額',
    refundAfterCL:
      'キャンセル申請中（CR）は返金されません。決済カードの残高は、全額キャンセルの確定後（CL）にのみ返金されます。',
    confirmFullCancel: '全額キャンセルを申請',
    cancelProcessing: '既存のキャンセル申請を確認しています',
    cancelFailed: 'キャンセル状況を確認できませんでした。再度申請はせず、しばらくしてからマイ予約でご確認ください。',
  },
  zh: {
    checkCancellation: '查看取消金额',
    refundExpected: '预计退款',
    refundAfterCL: '申请取消期间（CR）不会退款。消费卡余额仅在全部取消确认后（CL）退还。',
    confirmFullCancel: '申请全部取消',
    cancelProcessing: '正在核对已有的取消申请',
    cancelFailed: '无法确认取消状态。请勿再次提交，请稍后在“我的预订”中查看。',
  },
  vi: {
    checkCancellation: 'Kiểm tra số tiền hủy',
    refundExpected: 'Số tiền hoàn dự kiến',
    refundAfterCL:
      'Không hoàn tiền khi đang yêu cầu hủy (CR). Số dư thẻ chi tiêu chỉ được hoàn lại sau khi việc hủy toàn bộ được xác nhận (CL).',
    confirmFullCancel: 'Yêu cầu hủy toàn bộ',
    cancelProcessing: 'Đang kiểm tra yêu cầu hủy hiện có',
    cancelFailed: 'Không thể xác nhận trạng thái hủy. Vui lòng không gửi lại; hãy kiểm tra Đặt chỗ của tôi sau ít phút.',
  },
  th: {
    checkCancellation: 'ตรวจสอบยอดเงินการยกเลิก',
    refundExpected: 'ยอดเงินคืนโดยประมาณ',
    refundAfterCL:
      'จะไม่มีการคืนเงินระหว่างที่ขอยกเลิก (CR) ยอดเงินในบัตรใช้จ่ายจะได้รับคืนหลังยืนยันการยกเลิกทั้งหมดแล้วเท่านั้น (CL)',
    confirmFullCancel: 'ขอยกเลิกทั้งหมด',
    cancelProcessing: 'กำลังตรวจสอบคำขอยกเลิกที่มีอยู่',
    cancelFailed: 'ไม่สามารถยืนยันสถานะการยกเลิกได้ โปรดอย่าส่งคำขอซ้ำ และตรวจสอบที่การจองของฉันในอีกสักครู่',
  },
  ms: {
    checkCancellation: 'Semak amaun pembatalan',
    refundExpected: 'Anggaran bayaran balik',
    refundAfterCL:
      'Tiada bayaran balik semasa pembatalan diminta (CR). Baki kad perbelanjaan hanya dipulangkan selepas pembatalan penuh disahkan (CL).',
    confirmFullCancel: 'Minta pembatalan penuh',
    cancelProcessing: 'Menyemak pembatalan sedia ada',
    cancelFailed: 'Status pembatalan tidak dapat disahkan. Sila jangan hantar semula; semak Tempahan saya sebentar lagi.',
  },
});
