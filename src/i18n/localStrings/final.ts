/*
 * Supplies the last block of fixed texts that `buildLocalStrings` spreads into the catalogue of
 * the local screens. An English object sets the keys through its type, the other six languages are
 * checked against it, and the table is frozen once as the module loads. The block is read by
 * language code with no fallback of its own, so each language needs a full entry.
 */
import { freezeLocalTable } from './table';

/**
 * The values are inferred as plain strings, which lets the translations differ; only the keys are
 * fixed. `priceFrom` alone holds a placeholder, and the screen that shows it has to fill it.
 */
const FINAL_EN = {
  paymentUnavailable: 'LOCAL payment is currently unavailable. Please try again later.',
  orderProcessing: 'Processing your order',
  priceFrom: 'From {price}',
  voucherNumber: 'Voucher number',
  bookingsFailed: 'Could not load your bookings. Please try again.',
  recoveryFailed: 'Could not check your previous order attempt. Please refresh its status.',
  pendingAttempt: 'You have an unfinished order attempt. Open the product to check its progress.',
};

/** Payment availability, order progress, the price line, the voucher number and order recovery. */
export type LocalFinalTexts = Readonly<typeof FINAL_EN>;

/**
 * The place of `{price}` follows the grammar of each language: with 10,000 filled in, English
 * reads "From 10,000" and Korean "10,000부터". The compiler does not look inside the strings, so a
 * translation that loses or misspells the placeholder still compiles and shows a line without its
 * price. Freezing goes over whatever entries are present, so it also works on a copy cut down to
 * one language.
 */
export const LOCAL_FINAL_TEXTS = freezeLocalTable<LocalFinalTexts>({
  ko: {
    paymentUnavailable: '지금은 LOCAL 결제를 이용할 수 없어요. 나중에 다시 시도해 주세요.',
    orderProcessing: '주문을 처리하고 있어요',
    priceFrom: '{price}부터',
    voucherNumber: '바우처 번호',
    bookingsFailed: '예약을 불러오지 못했어요. 다시 시도해 주세요.',
    recoveryFailed: '이전에 진행한 주문을 확인하지 못했어요. 주문 상태를 새로고침해 주세요.',
    pendingAttempt: '아직 끝나지 않은 주문이 있어요. 상품을 열어 진행 상황을 확인해 주세요.',
  },
  en: FINAL_EN,
  ja: {
    paymentUnavailable: '現在LOCALのお支払いはご利用いただけません。しばらくしてからもう一度お試しください。',
    orderProcessing: 'ご注文を処理しています',
    priceFrom: '{price}から',
    voucherNumber: 'バウチャー番号',
    bookingsFailed: '予約を読み込めませんでした。もう一度お試しください。',
    recoveryFailed: '前回の注文の試行を確認できませんでした。状況を更新してください。',
    pendingAttempt: '完了していない注文の試行があります。商品を開いて進行状況をご確認ください。',
  },
  zh: {
    paymentUnavailable: 'LOCAL 支付暂不可用，请稍后再试。',
    orderProcessing: '正在处理您的订单',
    priceFrom: '{price} 起',
    voucherNumber: '凭证号码',
    bookingsFailed: '无法加载您的预订，请重试。',
    recoveryFailed: '无法核实您之前的下单尝试，请刷新其状态。',
    pendingAttempt: '您有一笔未完成的下单尝试。请打开该商品查看进度。',
  },
  vi: {
    paymentUnavailable: 'Hiện không thể thanh toán LOCAL. Vui lòng thử lại sau.',
    orderProcessing: 'Đang xử lý đơn hàng của bạn',
    priceFrom: 'Từ {price}',
    voucherNumber: 'Mã voucher',
    bookingsFailed: 'Không thể tải đặt chỗ của bạn. Vui lòng thử lại.',
    recoveryFailed: 'Không thể kiểm tra lần đặt hàng trước của bạn. Vui lòng làm mới trạng thái.',
    pendingAttempt: 'Bạn có một lần đặt hàng chưa hoàn tất. Hãy mở sản phẩm để kiểm tra tiến trình.',
  },
  th: {
    paymentUnavailable: 'ขณะนี้ไม่สามารถชำระเงิน LOCAL ได้ โปรดลองอีกครั้งภายหลัง',
    orderProcessing: 'กำลังดำเนินการคำสั่งซื้อของคุณ',
    priceFrom: 'เริ่มต้น {price}',
    voucherNumber: 'หมายเลขวอยเชอร์',
    bookingsFailed: 'ไม่สามารถโหลดการจองของคุณได้ โปรดลองอีกครั้ง',
    recoveryFailed: 'ไม่สามารถตรวจสอบการสั่งซื้อครั้งก่อนของคุณได้ โปรดรีเฟรชสถานะ',
    pendingAttempt: 'คุณมีการสั่งซื้อที่ยังไม่เสร็จสิ้น เปิดสินค้าเพื่อตรวจสอบความคืบหน้า',
  },
  ms: {
    paymentUnavailable: 'Pembayaran LOCAL tidak tersedia buat masa ini. Sila cuba lagi nanti.',
    orderProcessing: 'Memproses pesanan anda',
    priceFrom: 'Daripada {price}',
    voucherNumber: 'Nombor baucar',
    bookingsFailed: 'Tidak dapat memuatkan tempahan anda. Sila cuba lagi.',
    recoveryFailed: 'Tidak dapat menyemak cubaan pesanan anda sebelum ini. Sila muat semula statusnya.',
    pendingAttempt: 'Anda mempunyai cubaan pesanan yang belum selesai. Buka produk untuk menyemak kemajuannya.',
  },
});
