import { PROFILE_CONTENT_TEXTS, type GlossaryTerm } from '../glossary';

/** The recurring terms of the zh texts and the variants they replaced. */
export const GLOSSARY: readonly GlossaryTerm[] = Object.freeze([
  { term: '我的信息', avoid: [/个人资料/u], allow: PROFILE_CONTENT_TEXTS },
  { term: '客服', avoid: [/客户支持|支持团队|客服中心/u] },
  // The chat is the support screen's 在线客服, not a chat of its own.
  { term: '在线客服', avoid: [/聊天中|通过聊天/u] },
  // A card is bound to the account; 注册 is signing up.
  { term: '绑定', avoid: [/注册(?:您的 |新的 )?(?:SOLVENARI )?卡片|卡片注册|已注册的?卡片|注册到您的账户|登记新卡/u] },
  { term: '商户', avoid: [/商家/u] },
  { term: '充值', avoid: [/储值|加值/u] },
  { term: '余额转移', avoid: [/余额转账|余额转帐|余额轉移/u] },
  { term: '凭证', avoid: [/兑换券/u] },
  { term: 'KRW', avoid: [/韩币/u] },
  { term: '全额', avoid: [/全部金额/u] },
  { term: '可靠的', avoid: [/持久的/u] },
  { term: '人数或数量', avoid: [/一件商品/u] },
  { term: '账户', avoid: [/帐户|账号/u] },
  { term: '预订', avoid: [/预约/u] },
  // The referrer's reward is named apart from the referral area it is listed in; 推荐奖励 on its
  // own is only the area's title.
  {
    term: '推荐人奖励',
    avoid: [/^推荐奖励$/u],
    allow: ['app.referral.group', 'app.referral.eyebrow', 'app.profile.referral.group', 'app.profile.referral.eyebrow'],
  },
]);
