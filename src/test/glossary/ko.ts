import type { GlossaryTerm } from '../glossary';

/** The recurring terms of the ko texts and the variants they replaced. */
export const GLOSSARY: readonly GlossaryTerm[] = Object.freeze([
  // The profile's section heading too, not a bare 지원.
  { term: '고객 지원', avoid: [/고객센터|고객지원|상담 답변/u, /^지원$/u] },
  { term: '내 정보', avoid: [/마이페이지|내정보/u] },
  { term: '잔액 이전', avoid: [/잔액 이동/u] },
  { term: '확실한 중복 방지', avoid: [/영속적/u] },
  { term: '거래 내역', avoid: [/이용 ?내역/u] },
  { term: '바우처', avoid: [/쿠폰|교환권/u] },
  { term: '휴대폰', avoid: [/핸드폰|스마트폰/u] },
  { term: '원', avoid: [/KRW/u] },
  { term: '국가번호', avoid: [/국가 번호/u] },
  { term: '공급사', avoid: [/공급업체|판매처/u] },
  // Card and consent texts say what happens to the customer's card and money, as a Korean card
  // app does, not what the system checks or how an English sentence was built.
  { term: '결제 일시 정지', avoid: [/잠시 막/u] },
  { term: '변경 내용', avoid: [/영향/u] },
  { term: '카드 기능', avoid: [/작업/u] },
  { term: 'CVC를 저장하지 않아요', avoid: [/CVC(?:가|를)? ?보관|CVC 미보관|보관되어서는/u] },
  { term: '카드에 반영', avoid: [/원장/u] },
  { term: '주문', avoid: [/주문 시도|기존 시도/u] },
]);
