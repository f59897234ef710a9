/**
 * Turns FAQ texts written per language into frozen content that a caller gets by language tag. The
 * raw texts sit in a table keyed by language and question id, each entry a question and answer
 * pair. While the module loads, each language is built once into a map, its questions put in the
 * order of `SUPPORT_FAQ_ITEM_IDS`; a lookup then only reads that map. The id union ties the parts
 * together, as the compiler refuses a language that leaves out one of its ids.
 */
export type SupportFaqItemId = 'card_use' | 'balance' | 'transaction' | 'lost' | 'refund' | 'discount' | 'notifications';

export type SupportFaqItem = Readonly<{ id: SupportFaqItemId; question: string; answer: string }>;

/**
 * `items` is an ordered list, unlike the keyed record in `FaqTexts`, so a screen can render it as
 * it comes.
 */
export type SupportFaqContent = Readonly<{ intro: string; items: readonly SupportFaqItem[] }>;

/**
 * A language added here must get its full set of texts in `FAQ_TEXTS`, and `CONTENT` then picks it
 * up from the keys there. Codes must be lower case and without a region, because the lookup
 * lower-cases its input and cuts it at the first `-` or `_`.
 */
type FaqLanguage = 'ko' | 'en' | 'ja' | 'zh' | 'vi' | 'th';
/**
 * The record makes each question id mandatory, so a forgotten translation fails to compile. The
 * tuple labels help readers only: both places are strings, so a swapped question and answer would
 * still compile.
 */
type FaqTexts = Readonly<{ intro: string; items: Readonly<Record<SupportFaqItemId, readonly [question: string, answer: string]>> }>;

/** The order of the questions, the same in every language. */
export const SUPPORT_FAQ_ITEM_IDS: readonly SupportFaqItemId[] = Object.freeze([
  'card_use',
  'balance',
  'transaction',
  'lost',
  'refund',
  'discount',
  'notifications',
]);

/**
 * The order of entries inside `items` has no effect on the result. Answers point to places in the
 * app by name, such as card management, the history and the Notifications row on My Info, so
 * renaming one of those means editing all six languages. These objects are readonly only to the
 * compiler; `contentOf` makes the frozen form that callers get.
 */
const FAQ_TEXTS: Readonly<Record<FaqLanguage, FaqTexts>> = {
  ko: {
    intro: '질문을 누르면 답변을 볼 수 있어요.',
    items: {
      card_use: [
        'SOLVENARI 카드는 어디에서 사용할 수 있나요?',
        '카드 결제를 받는 한국의 가맹점과 편의점에서 결제할 수 있고, 지하철과 버스에서는 교통카드로 사용할 수 있어요. 사용할 수 없는 곳이 있다면 채팅으로 알려 주세요.',
      ],
      balance: [
        '충전했는데 잔액이 바뀌지 않았어요.',
        '결제 수단에 따라 충전이 반영되기까지 몇 분이 걸릴 수 있어요. 홈 화면을 아래로 당겨 새로고침하고 거래 내역에서 충전 상태를 확인해 주세요. 계속 반영되지 않으면 채팅으로 문의해 주세요.',
      ],
      transaction: [
        '모르는 결제가 있어요. 어떻게 해야 하나요?',
        '거래 내역에서 결제 시각과 가맹점을 먼저 확인해 주세요. 본인이 한 결제가 아니라면 카드 관리에서 카드를 잠그고 바로 채팅으로 알려 주세요.',
      ],
      lost: [
        '카드를 잃어버렸어요.',
        '카드 관리에서 카드를 바로 잠가 다른 사람이 쓰지 못하게 해 주세요. 잔액 이전이나 새 카드 등록이 필요하면 채팅으로 도와드릴게요.',
      ],
      refund: [
        '취소나 환불은 언제 반영되나요?',
        '가맹점이 결제를 취소하면 보통 며칠 안에 거래 내역에 환불로 표시돼요. 앱에서 요청한 환불은 거래 내역에서 진행 상태를 확인할 수 있어요. 오래 걸리면 채팅으로 문의해 주세요.',
      ],
      discount: [
        '어린이·청소년 교통 할인은 어떻게 신청하나요?',
        '교통 화면의 할인 안내를 열고 신청 방법을 따라 주세요. 확인에 필요한 정보가 부족하면 채팅으로 알려 드릴게요.',
      ],
      notifications: [
        '고객 지원팀 답변 알림은 어떻게 받나요?',
        'SOLVENARI 앱에서 알림 허용 요청이 보이면 허용해 주세요. 나중에는 내 정보의 알림 항목이나 휴대폰 설정에서 켤 수 있어요. 알림이 오지 않으면 채팅으로 알려 주세요.',
      ],
    },
  },
  en: {
    intro: 'Tap a question to see its answer.',
    items: {
      card_use: [
        'Where can I use my SOLVENARI card?',
        'You can pay at stores and convenience stores in Korea that take card payments, and ride the subway and buses with it as a transit card. If a place does not accept it, let us know in the chat.',
      ],
      balance: [
        'I topped up, but my balance did not change.',
        'Depending on the payment method, a top-up can take a few minutes to arrive. Pull down on the home screen to refresh and check the top-up in your history. If it still does not show, contact us in the chat.',
      ],
      transaction: [
        'I see a payment I do not recognise. What should I do?',
        'First check the time and the store of the payment in your history. If you did not make it, lock your card in card management and tell us in the chat right away.',
      ],
      lost: [
        'I lost my card.',
        'Lock the card in card management at once so nobody else can use it. If you need to move the balance or register a new card, we will help you in the chat.',
      ],
      refund: [
        'When does a cancellation or refund show?',
        'When a store cancels a payment, the refund usually shows in your history within a few days. Refunds you request in the app show their progress in your history. If it takes longer, contact us in the chat.',
      ],
      discount: [
        'How do I apply for the child and youth transit discount?',
        'Open the discount guide on the transit screen and follow the steps there. If anything is missing for the check, we will tell you in the chat.',
      ],
      notifications: [
        'How do I get notified of support replies?',
        'Allow notifications when the SOLVENARI app asks you. You can also turn them on later with the Notifications row on My Info or in your phone settings. If notices still do not arrive, tell us in the chat.',
      ],
    },
  },
  ja: {
    intro: '質問をタップすると回答が表示されます。',
    items: {
      card_use: [
        'SOLVENARIカードはどこで使えますか？',
        '韓国国内のカード決済に対応したお店やコンビニで支払いができ、地下鉄やバスでは交通カードとして使えます。使えないお店があった場合は、チャットでお知らせください。',
      ],
      balance: [
        'チャージしたのに残高が変わりません。',
        'お支払い方法によっては、チャージが反映されるまで数分かかることがあります。ホーム画面を下に引いて更新し、取引履歴でチャージの状況をご確認ください。それでも反映されない場合は、チャットでお問い合わせください。',
      ],
      transaction: [
        '身に覚えのない支払いがあります。どうすればいいですか？',
        'まず取引履歴で支払いの日時とお店をご確認ください。ご自身の支払いでない場合は、カード管理でカードをロックし、すぐにチャットでお知らせください。',
      ],
      lost: [
        'カードをなくしました。',
        'ほかの人に使われないよう、カード管理ですぐにカードをロックしてください。残高の移行や新しいカードの登録が必要な場合は、チャットでお手伝いします。',
      ],
      refund: [
        'キャンセルや返金はいつ反映されますか？',
        'お店が支払いを取り消すと、通常は数日以内に取引履歴に返金として表示されます。アプリから申請した返金は、取引履歴で進み具合を確認できます。時間がかかる場合は、チャットでお問い合わせください。',
      ],
      discount: [
        '子ども・青少年の交通割引はどうやって申請しますか？',
        '交通画面の割引ガイドを開き、手順に沿って申請してください。確認に必要な情報が足りない場合は、チャットでお知らせします。',
      ],
      notifications: [
        'サポートからの返信通知を受け取るには？',
        'SOLVENARIアプリから通知の許可を求められたら、許可してください。あとからマイ情報の通知の項目や、スマートフォンの設定でオンにすることもできます。それでも通知が届かない場合は、チャットでお知らせください。',
      ],
    },
  },
  zh: {
    intro: '点按问题即可查看答案。',
    items: {
      card_use: [
        'SOLVENARI 卡可以在哪里使用？',
        '您可以在韩国支持刷卡的商店和便利店付款，也可以把它当作交通卡乘坐地铁和公交。如果遇到无法使用的地方，请通过在线客服告诉我们。',
      ],
      balance: [
        '我已经充值，但余额没有变化。',
        '根据付款方式不同，充值到账可能需要几分钟。请在首页向下拉动刷新，并在交易记录中查看充值状态。如果仍未到账，请通过在线客服联系我们。',
      ],
      transaction: [
        '我看到一笔不认识的付款，该怎么办？',
        '请先在交易记录中确认这笔付款的时间和商户。如果不是您本人的付款，请在卡片管理中锁定卡片，并立即通过在线客服告诉我们。',
      ],
      lost: [
        '我的卡丢了。',
        '请立即在卡片管理中锁定卡片，以免被他人使用。如需转移余额或绑定新卡，在线客服会为您提供帮助。',
      ],
      refund: [
        '取消或退款什么时候显示？',
        '商户取消付款后，退款通常会在几天内显示在交易记录中。在应用中申请的退款，可以在交易记录中查看进度。如果时间较长，请通过在线客服联系我们。',
      ],
      discount: [
        '如何申请儿童和青少年交通优惠？',
        '请打开交通页面中的优惠指南，并按照其中的步骤申请。如果审核所需的信息不足，我们会通过在线客服通知您。',
      ],
      notifications: [
        '如何接收客服回复的通知？',
        'SOLVENARI 应用请求通知权限时，请选择允许。之后也可以在“我的信息”的通知一栏或手机设置中开启。如果仍然收不到通知，请通过在线客服告诉我们。',
      ],
    },
  },
  vi: {
    intro: 'Nhấn vào một câu hỏi để xem câu trả lời.',
    items: {
      card_use: [
        'Tôi có thể dùng thẻ SOLVENARI ở đâu?',
        'Bạn có thể thanh toán tại các cửa hàng và cửa hàng tiện lợi ở Hàn Quốc có nhận thẻ, và dùng thẻ làm thẻ giao thông khi đi tàu điện ngầm và xe buýt. Nếu nơi nào không nhận thẻ, hãy cho chúng tôi biết qua chat.',
      ],
      balance: [
        'Tôi đã nạp tiền nhưng số dư không thay đổi.',
        'Tùy phương thức thanh toán, tiền nạp có thể mất vài phút mới vào thẻ. Hãy kéo màn hình chính xuống để làm mới và kiểm tra giao dịch nạp tiền trong lịch sử. Nếu vẫn chưa thấy, hãy liên hệ chúng tôi qua chat.',
      ],
      transaction: [
        'Tôi thấy một khoản thanh toán lạ. Tôi nên làm gì?',
        'Trước tiên, hãy kiểm tra thời gian và cửa hàng của khoản thanh toán trong lịch sử. Nếu bạn không thực hiện khoản đó, hãy khóa thẻ trong phần quản lý thẻ và báo ngay cho chúng tôi qua chat.',
      ],
      lost: [
        'Tôi bị mất thẻ.',
        'Hãy khóa thẻ ngay trong phần quản lý thẻ để không ai khác dùng được. Nếu cần chuyển số dư hoặc đăng ký thẻ mới, chúng tôi sẽ hỗ trợ bạn qua chat.',
      ],
      refund: [
        'Khi nào khoản hủy hoặc hoàn tiền được hiển thị?',
        'Khi cửa hàng hủy một khoản thanh toán, tiền hoàn thường hiện trong lịch sử trong vòng vài ngày. Các yêu cầu hoàn tiền bạn gửi trong ứng dụng sẽ hiện tiến độ trong lịch sử. Nếu lâu hơn, hãy liên hệ chúng tôi qua chat.',
      ],
      discount: [
        'Làm thế nào để đăng ký giảm giá giao thông cho trẻ em và thanh thiếu niên?',
        'Hãy mở hướng dẫn giảm giá trên màn hình giao thông và làm theo các bước ở đó. Nếu thiếu thông tin để xác minh, chúng tôi sẽ báo cho bạn qua chat.',
      ],
      notifications: [
        'Làm sao để nhận thông báo khi bộ phận hỗ trợ trả lời?',
        'Hãy cho phép thông báo khi ứng dụng SOLVENARI hỏi bạn. Bạn cũng có thể bật sau bằng mục Thông báo trong trang Cá nhân hoặc trong phần cài đặt của điện thoại. Nếu vẫn không nhận được thông báo, hãy cho chúng tôi biết qua chat.',
      ],
    },
  },
  th: {
    intro: 'แตะคำถามเพื่อดูคำตอบ',
    items: {
      card_use: [
        'ใช้บัตร SOLVENARI ได้ที่ไหนบ้าง',
        'คุณชำระเงินได้ที่ร้านค้าและร้านสะดวกซื้อในเกาหลีที่รับบัตร และใช้เป็นบัตรโดยสารขึ้นรถไฟใต้ดินและรถเมล์ได้ หากที่ใดไม่รับบัตร โปรดแจ้งเราทางแชท',
      ],
      balance: [
        'เติมเงินแล้วแต่ยอดเงินไม่เปลี่ยน',
        'การเติมเงินอาจใช้เวลาสักครู่จึงจะเข้าบัตร ขึ้นอยู่กับวิธีชำระเงิน โปรดดึงหน้าหลักลงเพื่อรีเฟรชและตรวจสอบการเติมเงินในประวัติธุรกรรม หากยังไม่เข้า โปรดติดต่อเราทางแชท',
      ],
      transaction: [
        'พบรายการชำระเงินที่ไม่รู้จัก ควรทำอย่างไร',
        'โปรดตรวจสอบเวลาและร้านค้าของรายการนั้นในประวัติธุรกรรมก่อน หากคุณไม่ได้ทำรายการนี้ โปรดล็อกบัตรในหน้าจัดการบัตรและแจ้งเราทางแชททันที',
      ],
      lost: [
        'บัตรหาย',
        'โปรดล็อกบัตรในหน้าจัดการบัตรทันทีเพื่อไม่ให้ผู้อื่นใช้ได้ หากต้องการโอนยอดคงเหลือหรือลงทะเบียนบัตรใหม่ เราจะช่วยคุณทางแชท',
      ],
      refund: [
        'การยกเลิกหรือการคืนเงินจะแสดงเมื่อใด',
        'เมื่อร้านค้ายกเลิกการชำระเงิน เงินคืนมักจะแสดงในประวัติธุรกรรมภายในไม่กี่วัน ส่วนการขอคืนเงินในแอปจะแสดงความคืบหน้าในประวัติธุรกรรม หากใช้เวลานานกว่านั้น โปรดติดต่อเราทางแชท',
      ],
      discount: [
        'สมัครส่วนลดค่าโดยสารสำหรับเด็กและเยาวชนได้อย่างไร',
        'เปิดคู่มือส่วนลดในหน้าการเดินทางแล้วทำตามขั้นตอน หากข้อมูลสำหรับการตรวจสอบยังไม่ครบ เราจะแจ้งคุณทางแชท',
      ],
      notifications: [
        'จะได้รับการแจ้งเตือนเมื่อฝ่ายบริการลูกค้าตอบกลับได้อย่างไร',
        'โปรดอนุญาตการแจ้งเตือนเมื่อแอป SOLVENARI ถาม คุณยังเปิดได้ภายหลังจากแถวการแจ้งเตือนในหน้าข้อมูลของฉันหรือในการตั้งค่าโทรศัพท์ หากยังไม่ได้รับการแจ้งเตือน โปรดแจ้งเราทางแชท',
      ],
    },
  },
};

/**
 * Walks the id list rather than the keys of `texts.items`, so the display order does not depend on
 * how a translation was typed in. An id absent from that list is left out even when its texts
 * exist, and the compiler does not notice, so a new question goes into both the union and the
 * list.
 */
function contentOf(texts: FaqTexts): SupportFaqContent {
  // `Object.freeze` is shallow, so the content, its array and each item are frozen separately.
  // Callers share one object per language, and a change made by one would otherwise reach the
  // others.
  return Object.freeze({
    intro: texts.intro,
    items: Object.freeze(
      SUPPORT_FAQ_ITEM_IDS.map((id) => {
        // For `lost` in English, `question` is 'I lost my card.' and `answer` is the text that
        // starts 'Lock the card in card management'.
        const [question, answer] = texts.items[id];
        return Object.freeze({ id, question, answer });
      }),
    ),
  });
}

/**
 * Runs while the module loads, so `SUPPORT_FAQ_ITEM_IDS` and `FAQ_TEXTS` have to stay above it;
 * reading either constant earlier would throw. The cast is needed because `Object.keys` gives
 * plain strings, and it holds because the table literal has only `FaqLanguage` keys. A Map also
 * finds no inherited names: 'constructor' is a miss here, where a plain object would return a
 * function.
 */
const CONTENT: ReadonlyMap<string, SupportFaqContent> = new Map(
  (Object.keys(FAQ_TEXTS) as FaqLanguage[]).map((language) => [language, contentOf(FAQ_TEXTS[language])]),
);

/** The FAQ in a language: its own content when written, else English (Malay reads English). */
export function supportFaqContentFor(language?: unknown): SupportFaqContent {
  // Keeps the part before the first separator: 'zh-Hant-TW' becomes 'zh' and 'EN_us' becomes 'en'.
  // Null, undefined and other non-strings become '', which is no key of the map and so leads to
  // the fallback. Spaces are not trimmed, so ' ko' misses too.
  const primary = typeof language === 'string' ? (language.toLowerCase().split(/[-_]/, 1)[0] ?? '') : '';
  // 'ms-MY' is cut to 'ms', has no entry, and takes the English object. The cast drops the
  // `undefined` that `get` has in its type; the entry exists because `FAQ_TEXTS` cannot compile
  // without `en`. Repeated calls for a language return the same object.
  return CONTENT.get(primary) ?? (CONTENT.get('en') as SupportFaqContent);
}
