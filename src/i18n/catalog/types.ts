/*
 * Describes the shape of the text catalogue at each stage of its assembly; there are types here
 * and no runtime code. `BaseCatalog` is the full set of groups for a language written out by hand,
 * and the side-table types add rows that each language must have. `ReviewedOverlay` and then
 * `GeneratedTranslation` are partial layers that change the English texts for a translated
 * language. `StringCatalog` is the finished result, in which auth, profile and cards have grown by
 * side-table texts and `referral` is a group of its own. A key added to a base group becomes
 * required in the base and finished catalogues but stays optional in the generated layer.
 */
import type { V2Language } from '../languages';

/** A record of texts; the union lists the keys in catalogue order. */
type Texts<K extends string> = Readonly<Record<K, string>>;

// ---------------------------------------------------------------------------------------------
// Groups of the base catalogues (English and Korean are written out in full in this shape).
// ---------------------------------------------------------------------------------------------

export type CommonTexts = Texts<'home' | 'transit' | 'profile' | 'back' | 'viewAll' | 'tabBarAccessibilityLabel'>;

/**
 * These codes key both the titles and the descriptions of registration, and `AuthTexts` widens
 * them with two more steps. A new code here makes the compiler ask for its texts in both records.
 */
export type RegistrationFieldCode = 'phone' | 'email' | 'name' | 'password';

/**
 * Auth texts as a base catalogue writes them. The password confirmation, referral and password
 * reset texts are not here, because they come from the side tables and first appear in
 * `AuthTexts`.
 */
export type AuthBaseTexts = Texts<
  | 'signInTitle'
  | 'signInDescription'
  | 'phoneLabel'
  | 'countryCodeLabel'
  | 'phoneAccessibilityLabel'
  | 'phonePlaceholder'
  | 'passwordLabel'
  | 'passwordAccessibilityLabel'
  | 'passwordPlaceholder'
  | 'signInBusy'
  | 'signInAction'
  | 'startRegistration'
  | 'previewNotice'
  | 'connectedNotice'
  | 'backToSignIn'
  | 'registrationStep'
  | 'registrationPhoneAccessibilityLabel'
  | 'emailAccessibilityLabel'
  | 'emailPlaceholder'
  | 'englishNameAccessibilityLabel'
  | 'englishNamePlaceholder'
  | 'registrationPasswordAccessibilityLabel'
  | 'registrationPasswordPlaceholder'
  | 'continueAction'
  | 'registrationAction'
  | 'registrationBusy'
  | 'registrationFailed'
  | 'signInFailed'
  | 'sheetCloseAccessibilityLabel'
  | 'searchClearAccessibilityLabel'
> &
  Readonly<{
    /**
     * Keyed by field, so a screen can look up its title and description with the same code.
     */
    registrationTitles: Texts<RegistrationFieldCode>;
    registrationDescriptions: Texts<RegistrationFieldCode>;
  }>;

/**
 * Not the same set as `CardsBaseTexts.status`, which knows `lost` but neither `expired` nor
 * `unknown`; a code from one record cannot be used blindly to index the other.
 */
export type HomeCardStatusCode =
  | 'active'
  | 'locked'
  | 'expired'
  | 'replacementRequired'
  | 'registrationPending'
  | 'unknown';

/**
 * `greeting` carries a `{{name}}` placeholder. `transfer` is the label of the home action and
 * keeps its own wording, since the reviewed balance-transfer term is applied to history and the
 * transfer screen.
 */
export type HomeTexts = Texts<
  | 'greeting'
  | 'greetingFallback'
  | 'paymentBalance'
  | 'available'
  | 'checkedNow'
  | 'checkedAt'
  | 'cardEnding'
  | 'balanceAccessibility'
  | 'balanceUnknown'
  | 'offlineBalance'
  | 'loadingTitle'
  | 'loadingBody'
  | 'loadFailedTitle'
  | 'loadFailedBody'
  | 'retryAction'
  | 'registerCardTitle'
  | 'registerCardBody'
  | 'registerCardAction'
  | 'topUp'
  | 'history'
  | 'transfer'
  | 'refund'
  | 'cardManagement'
  | 'recentHistory'
  | 'transitTitle'
  | 'transitBody'
> &
  Readonly<{ cardStatus: Texts<HomeCardStatusCode> }>;

/**
 * The code is `topup` in lower case here and in the fallback titles, while the home group and the
 * catalogue itself spell the key `topUp`. The spellings are separate keys and do not convert into
 * each other.
 */
export type HistoryFilterCode = 'all' | 'spend' | 'topup' | 'refund' | 'transfer';
export type HistoryPeriodCode = 'threeMonths' | 'oneYear' | 'lastYear' | 'custom';
/**
 * Spelled `canceled` with one l, unlike `cancelled` in `TopUpOutcomeCode`, so a top-up outcome
 * cannot index the history texts directly.
 */
export type HistoryStatusCode = 'completed' | 'processing' | 'failed' | 'canceled' | 'unknown';
/**
 * Refunds are split by result (`refundPending`, `refundPartial` and so on), so these titles are
 * finer than the filter codes, where all of them fall under the one word `refund`.
 */
export type HistoryFallbackTitleCode =
  | 'payment'
  | 'topup'
  | 'refund'
  | 'refundCompleted'
  | 'refundPending'
  | 'refundPartial'
  | 'refundRestored'
  | 'refundFailed'
  | 'cardDeleteBalance'
  | 'transfer'
  | 'canceled'
  | 'unknown';

/**
 * `pageStatus` takes `{{current}}` and `{{total}}`. For a translated language this group comes
 * from the reviewed overlay or stays English: a generated text for it would satisfy the type of
 * that layer but never reach the screen.
 */
export type HistoryTexts = Texts<
  | 'title'
  | 'searchPlaceholder'
  | 'searchAccessibilityLabel'
  | 'filterAccessibilityLabel'
  | 'recentPeriod'
  | 'startDate'
  | 'endDate'
  | 'applyPeriod'
  | 'periodHelp'
  | 'previousMonth'
  | 'nextMonth'
  | 'closeCalendar'
  | 'previousPage'
  | 'nextPage'
  | 'pageStatus'
  | 'dateUnknown'
  | 'amountUnknown'
  | 'loadingTitle'
  | 'loadingBody'
  | 'loadFailedTitle'
  | 'loadFailedBody'
  | 'retryAction'
  | 'refreshAccessibilityLabel'
  | 'refreshingLabel'
  | 'refreshCompleteLabel'
  | 'emptyTitle'
  | 'emptyBody'
  | 'reset'
> &
  Readonly<{
    /**
     * An overlay that gives one of these four sub-records replaces it whole, so translating a
     * single filter label means writing out all five.
     */
    filters: Texts<HistoryFilterCode>;
    periods: Texts<HistoryPeriodCode>;
    status: Texts<HistoryStatusCode>;
    fallbackTitles: Texts<HistoryFallbackTitleCode>;
  }>;

/**
 * The codes with two words use underscores, unlike the camel-case text keys around them, and must
 * be matched exactly as written.
 */
export type OperationStateCode =
  | 'processing'
  | 'completed'
  | 'needs_attention'
  | 'needs_support'
  | 'reversing'
  | 'reversed'
  | 'checking';

/**
 * Each state needs both a title and a body, while the action labels beside `states` are shared by
 * all of them.
 */
export type OperationStatusTexts = Readonly<{
  states: Readonly<Record<OperationStateCode, Texts<'title' | 'body'>>>;
}> &
  Texts<'refreshStatus' | 'refreshing' | 'contactSupport' | 'done' | 'noDuplicateAction'>;

/**
 * Any guide section as a screen reads it. The catalogue's own sections have exact fields
 * (below); a translation layer may give a section with fewer optional fields, and then the
 * missing ones are simply not shown.
 */
export type TransitGuideSection = Readonly<{
  /**
   * Title and body are the minimum a section can have; a translation layer may leave out all the
   * fields below.
   */
  title: string;
  body: string;
  imageCaption?: string;
  steps?: readonly string[];
  staffPhraseLabel?: string;
  staffPhrase?: string;
  staffPhraseHelp?: string;
}>;

/**
 * The smallest section shape; the three types after it add a caption, steps or both. Guides are
 * put together from these, so a catalogue that forgets the caption or steps of a section fails to
 * compile.
 */
type PlainSection = Texts<'title' | 'body'>;
type PictureSection = PlainSection & Texts<'imageCaption'>;
type PictureStepsSection = PictureSection & Readonly<{ steps: readonly string[] }>;
type StepsSection = PlainSection & Readonly<{ steps: readonly string[] }>;
/** A Korean sentence for staff (the same in every language), with its label and meaning. */
type StaffPhraseBlock = Texts<'staffPhraseLabel' | 'staffPhrase' | 'staffPhraseHelp'>;

/**
 * The type parameter keeps the exact section names of each guide, which `ReviewedGuide` later
 * reads back through `Guide['sections']`. A plain record of sections would lose them and let a
 * misspelled section name through.
 */
export type TransitGuide<Sections> = Readonly<{
  /** Icon name of the app's icon set; the same in every language. */
  icon: string;
  title: string;
  summary: string;
  /** Shown in this key order. */
  sections: Readonly<Sections>;
}>;

/**
 * Each guide states its own sections, so the shapes differ on purpose and code that handles any
 * guide should read them as `TransitGuideSection`.
 */
export type TransitGuideDetails = Readonly<{
  find_reload_locations: TransitGuide<{
    primary: PictureStepsSection & StaffPhraseBlock;
    secondary: PictureStepsSection;
    notice: PlainSection;
  }>;
  find_refund_locations: TransitGuide<{
    primary: PictureStepsSection & StaffPhraseBlock;
    /**
     * Here both main sections carry a sentence to show to staff; in the reload guide above just
     * the first one does.
     */
    secondary: PictureStepsSection & StaffPhraseBlock;
    notice: PlainSection;
  }>;
  youth_discount_guide: TransitGuide<{
    primary: PictureStepsSection;
    /**
     * Has steps but no picture, so a caption is not required here, unlike in the section before
     * it.
     */
    secondary: StepsSection;
    notice: PlainSection;
  }>;
  /**
   * The one guide without a `notice`. It ends with `places`, which has a picture but no steps, and
   * the plain `nfc` section.
   */
  usage_guide: TransitGuide<{
    primary: PictureStepsSection;
    secondary: PictureStepsSection;
    places: PictureSection;
    nfc: PlainSection;
  }>;
}>;

/**
 * Derived from the guide record, so a new guide extends this union and the overlay's
 * `guideDetails` without a second list to keep in step.
 */
export type TransitGuideCode = keyof TransitGuideDetails;

/**
 * Keeps "not yet verified" apart from "verified as unsupported"; for the latter the Vietnamese
 * text says that this phone cannot read NFC cards, which would be wrong for an open result.
 */
export type TransitCapabilityTextKey = 'unverified' | 'verifiedSupported' | 'verifiedUnsupported' | 'unknown' | 'nfcOff';

/**
 * Used for two records, the short label in `statuses` and the longer text in `statusBodies`, so a
 * new status needs a text in each.
 */
export type DiscountRequestStatusCode =
  | 'received'
  | 'auto_submitting'
  | 'auto_succeeded'
  | 'auto_failed'
  | 'manual_completed'
  | 'rejected';

/**
 * Nested in the transit group without a deeper merge in the reviewed overlay: an overlay that
 * gives `discountApplication` has to give all of it, the status records included. The generated
 * layer can still set single keys.
 */
export type DiscountApplicationTexts = Texts<
  | 'title'
  | 'cardNoLabel'
  | 'cardNoPlaceholder'
  | 'cardNoHelp'
  | 'birthDateLabel'
  | 'birthDatePlaceholder'
  | 'consent'
  | 'submit'
  | 'submitting'
  | 'invalidCard'
  | 'invalidBirth'
  | 'consentRequired'
  | 'loadFailed'
  | 'retry'
  | 'latestTitle'
  | 'cardEnding'
> &
  Readonly<{
    statuses: Texts<DiscountRequestStatusCode>;
    statusBodies: Texts<DiscountRequestStatusCode>;
  }>;

/**
 * `balanceResult` takes an `{{amount}}` that is already formatted: "30,000" goes in as it stands,
 * next to the currency in the text.
 */
export type TransitTexts = Texts<
  | 'eyebrow'
  | 'title'
  | 'checkBalance'
  | 'checkAction'
  | 'scanPromptTitle'
  | 'scanPromptBody'
  | 'scanPromptCancel'
  | 'scanPromptAction'
  | 'reading'
  | 'readFailed'
  | 'balanceResult'
  | 'checkUnavailable'
  | 'guidesTitle'
  | 'guideUnavailable'
  | 'guideTap'
  | 'back'
  | 'places'
  | 'refunds'
  | 'youth'
  | 'guide'
> &
  Readonly<{
    capability: Texts<TransitCapabilityTextKey>;
    discountApplication: DiscountApplicationTexts;
    /**
     * The exception among the nested records here: reviewed overlays merge it guide by guide,
     * while `capability` and `discountApplication` are replaced whole.
     */
    guideDetails: TransitGuideDetails;
  }>;

/**
 * `languageValue` is the language's own name and does more than label a row: the chooser's
 * selected option is the one whose value equals it. For a translated language it is taken from the
 * overlay's top-level field. The referral texts are missing here and join in `ProfileTexts`.
 */
export type ProfileBaseTexts = Texts<
  | 'eyebrow'
  | 'supportGroup'
  | 'support'
  | 'supportBody'
  | 'settings'
  | 'language'
  | 'languageValue'
  | 'settingHint'
  | 'close'
  | 'currency'
  | 'currencySaving'
  | 'currencySaveFailed'
  | 'currencySearchPlaceholder'
  | 'currencySearchEmpty'
  | 'unavailable'
  | 'notifications'
  | 'information'
  | 'policies'
  | 'policiesUnavailable'
  | 'deletion'
  | 'signOut'
  | 'editUnavailable'
  | 'profileLoading'
  | 'profileEmpty'
  | 'profileLoadFailed'
  | 'nameUnavailable'
  | 'phoneMissing'
  | 'phoneMaskingFailed'
  | 'phoneUnavailable'
  | 'emailMissing'
  | 'emailMaskingFailed'
>;

/**
 * Covers fewer cases than the status codes below: conversations that are `open`, `closed` or
 * `unknown` have a status text but no filter of their own.
 */
export type SupportFilterCode = 'all' | 'waiting_for_agent' | 'waiting_for_customer' | 'resolved';
export type SupportStatusCode = 'open' | 'waiting_for_agent' | 'waiting_for_customer' | 'resolved' | 'closed' | 'unknown';

/**
 * Reviewed overlays merge `filters` and `status` key by key, so a single status can be translated
 * without repeating the others.
 */
export type SupportTexts = Texts<
  | 'title'
  | 'question'
  | 'description'
  | 'faq'
  | 'faqBody'
  | 'chat'
  | 'chatBody'
  | 'recent'
  | 'viewAll'
  | 'allTitle'
  | 'searchConversations'
  | 'searchEmpty'
  | 'loadMore'
  | 'loadingMore'
  | 'loading'
  | 'empty'
  | 'retry'
  | 'untitled'
  | 'subjectUnavailable'
  | 'dateUnknown'
  | 'hours'
> &
  Readonly<{ filters: Texts<SupportFilterCode>; status: Texts<SupportStatusCode> }>;

/**
 * The support statuses without `unknown`, so a support status has to be narrowed before it can
 * index the chat texts.
 */
export type ChatStatusCode = 'open' | 'waiting_for_agent' | 'waiting_for_customer' | 'resolved' | 'closed';

/**
 * The type asks for each key but allows an empty text: `privacy` is empty in the finished
 * Vietnamese and Chinese catalogues, so a reader of it must cope with an empty string.
 */
export type ChatTexts = Texts<
  | 'title'
  | 'available'
  | 'greeting'
  | 'privacy'
  | 'placeholder'
  | 'attach'
  | 'imagePermissionTitle'
  | 'imagePermissionBody'
  | 'imageInvalidTitle'
  | 'imageInvalidBody'
  | 'imageMessage'
  | 'openImage'
  | 'closeImage'
  | 'send'
  | 'refresh'
  | 'loading'
  | 'retry'
  | 'messageUnavailable'
  | 'timeUnknown'
> &
  Readonly<{ status: Texts<ChatStatusCode> }>;

export type PaymentMethodTexts = Texts<'name' | 'detail'>;
/**
 * One outcome gives both a title and a body, through `statusTitles` and `statusBodies`; `unknown`
 * is a separate case and must not be shown as a failure.
 */
export type TopUpOutcomeCode = 'succeeded' | 'failed' | 'cancelled' | 'unknown' | 'processing';

export type TopUpTexts = Texts<
  | 'flowTitle'
  | 'back'
  | 'close'
  | 'step'
  | 'amountTitle'
  | 'amountBody'
  | 'amountAction'
  | 'methodTitle'
  | 'methodBody'
  | 'methodAction'
  | 'quoteLoading'
  | 'quoteFailed'
  | 'paymentUnavailable'
  | 'paymentRejected'
  | 'noMethods'
  | 'reviewTitle'
  | 'reviewBody'
  | 'cashReviewTitle'
  | 'cashReviewBody'
  | 'amountLabel'
  | 'methodLabel'
  | 'subtotalLabel'
  | 'feeLabel'
  | 'totalLabel'
  | 'reviewNotice'
  | 'externalPaymentTitle'
  | 'externalPaymentNotice'
  | 'paymentConsent'
  | 'paymentConsentRequired'
  | 'executionBlocked'
  | 'executionBlockedReason'
  | 'payAction'
  | 'cashPayAction'
  | 'paymentInfoRequired'
  | 'previewResult'
  | 'previewSucceeded'
  | 'previewUnknown'
  | 'previewFailed'
  | 'retryStatus'
  | 'returnHome'
> &
  Readonly<{
    /**
     * The three keys are fixed names, and each method needs a name and a detail line. A reviewed
     * overlay that gives `methods` has to give all three.
     */
    methods: Readonly<{ applePay: PaymentMethodTexts; card: PaymentMethodTexts; external: PaymentMethodTexts }>;
    statusTitles: Texts<TopUpOutcomeCode>;
    statusBodies: Texts<TopUpOutcomeCode>;
  }>;

/**
 * These codes are keys for looking up a text; the waiting time a customer reads is whatever the
 * catalogue writes under the code.
 */
export type ProcessingEstimateCode = 'refund_3_5_business_days' | 'immediate';

/**
 * Texts that are common to refund and transfer. A reviewed overlay cannot give part of this
 * record: its `shared` field has this full type and replaces the English texts whole, so a missing
 * key is a compile error.
 */
export type MoneyOperationSharedTexts = Texts<
  | 'sourceCard'
  | 'destinationCard'
  | 'fullAmount'
  | 'reviewBody'
  | 'fee'
  | 'expectedProcessing'
  | 'cardEnding'
  | 'quoteLoading'
  | 'quoteFailed'
  | 'statusFailed'
  | 'statusUnknown'
  | 'statusBodyUnknown'
  | 'statusBodyProcessing'
  | 'statusBodyFailed'
  | 'statusBodySucceeded'
  | 'previewResult'
  | 'previewSucceeded'
  | 'previewUnknown'
  | 'previewFailed'
  | 'retryStatus'
  | 'returnHome'
> &
  Readonly<{ estimate: Texts<ProcessingEstimateCode> }>;

/**
 * `submissionFailed` and `submissionUncertain` are left in English by the base rule, and a
 * language has to opt out to translate them, as Vietnamese and Chinese do. The uncertain text
 * tells the customer not to send the request again, so the two must not be swapped. `reviewBody`
 * exists here and in the shared texts, but not for transfers.
 */
export type RefundTexts = Texts<
  | 'eyebrow'
  | 'formTitle'
  | 'formBody'
  | 'amountLabel'
  | 'formAction'
  | 'reviewTitle'
  | 'reviewBody'
  | 'requestAmount'
  | 'receiveAmount'
  | 'notice'
  | 'submitAction'
  | 'statusSucceeded'
  | 'statusProcessing'
  | 'executionNotice'
  | 'executionConsent'
  | 'executionConsentRequired'
  | 'submissionFailed'
  | 'submissionUncertain'
  | 'executionBlocked'
  | 'executionBlockedReason'
>;

/**
 * Each text here passes through the reviewed balance-transfer term, so a translated sentence has
 * to read well after the replacement. In Vietnamese "Bắt đầu chuyển số dư" becomes "Bắt đầu Chuyển
 * số dư", with the capital in mid-sentence. `eyebrow` is the screen's title and consists of the
 * term alone in Vietnamese and Chinese.
 */
export type TransferTexts = Texts<
  | 'eyebrow'
  | 'formTitle'
  | 'formBody'
  | 'amountLabel'
  | 'formAction'
  | 'reviewTitle'
  | 'requestAmount'
  | 'receiveAmount'
  | 'notice'
  | 'submitAction'
  | 'statusSucceeded'
  | 'statusProcessing'
  | 'availabilityLoading'
  | 'availabilityFailed'
  | 'availabilityReady'
  | 'availabilityDisabled'
  | 'availabilityReadyBody'
  | 'availabilityBody'
  | 'retryAvailability'
  | 'activationAction'
  | 'activationEyebrow'
  | 'activationTitle'
  | 'activationBody'
  | 'activationFee'
  | 'activationNotice'
  | 'activationConsent'
  | 'activationConfirm'
  | 'activationBusy'
  | 'sessionStarting'
  | 'sessionOpenFailed'
  | 'sessionChecking'
  | 'sessionFailed'
  | 'sessionCompleted'
  | 'sessionPending'
  | 'sessionCompletedBody'
  | 'sessionPendingBody'
  | 'retrySession'
  | 'reviewPreparation'
  | 'confirmationEyebrow'
  | 'confirmationTitle'
  | 'confirmationBody'
  | 'confirmationCard'
  | 'confirmationAmount'
  | 'confirmationAmountUnavailable'
  | 'externalServiceNotice'
  | 'confirmationConsent'
  | 'startTransfer'
  | 'executionBlocked'
  | 'executionBlockedReason'
  | 'consentRequired'
  | 'cancelConfirmation'
>;

/**
 * The three parts merge differently in a reviewed overlay: `refund` and `transfer` key by key,
 * `shared` as a whole.
 */
export type MoneyOperationTexts = Readonly<{
  shared: MoneyOperationSharedTexts;
  refund: RefundTexts;
  transfer: TransferTexts;
}>;

export type CardActionCopy = Texts<'title' | 'body' | 'warning' | 'consent' | 'blockedReason'>;
/**
 * Holds all the fields of `CardActionCopy` and three more, so deletion texts can be passed
 * wherever the plain action copy is expected, but not the other way round.
 */
export type CardDeletionCopy = Texts<
  'title' | 'body' | 'currentBalance' | 'warning' | 'consent' | 'confirmAction' | 'failure' | 'blockedReason'
>;
/**
 * Keys both the titles and the bodies of card registration, so each step needs the two texts.
 */
export type CardRegistrationStepCode = 'number' | 'expiry' | 'cvc' | 'confirm';

/**
 * `deletionSuccess` is not part of this base group; it comes from a side table and is added in
 * `CardsTexts`.
 */
export type CardsBaseTexts = Texts<
  | 'managementTitle'
  | 'myCards'
  | 'selectedCard'
  | 'actionFailed'
  | 'actionProcessing'
  | 'cardEnding'
  | 'managementPreviewNotice'
  | 'registrationStep'
  | 'cardNumberLabel'
  | 'cardNumberPlaceholder'
  | 'expiryLabel'
  | 'expiryPlaceholder'
  | 'cvcLabel'
  | 'cvcPlaceholder'
  | 'registerAction'
  | 'continueAction'
  | 'registering'
  | 'registrationFailed'
  | 'privacyNotice'
  | 'registrationSafetyNotice'
  | 'registrationConsent'
  | 'registrationConsentRequired'
  | 'registrationExecutionBlocked'
  | 'registrationBlockedReason'
> &
  Readonly<{
    previewNames: Texts<'travel' | 'additional'>;
    status: Texts<'active' | 'locked' | 'lost'>;
    actions: Texts<
      'lock' | 'unlock' | 'lockDetail' | 'reportLost' | 'reportLostDetail' | 'deleteCard' | 'deleteCardDetail' | 'registerCard'
    >;
    /**
     * The labels in this union are common to the confirmations; the texts that differ by action
     * are in the records below, keyed by the action's code.
     */
    confirmation: Texts<'eyebrow' | 'executionBlocked' | 'consentRequired' | 'cancel' | 'confirmAction'> &
      Readonly<{
        unknown: CardActionCopy;
        toggle_lock: CardActionCopy;
        report_lost: CardActionCopy;
        /**
         * Deletion has its own `confirmAction` besides the one of the whole group, so code that
         * reads the label must choose the level on purpose.
         */
        delete_card: CardDeletionCopy;
      }>;
    registrationTitles: Texts<CardRegistrationStepCode>;
    registrationBodies: Texts<CardRegistrationStepCode>;
  }>;

/**
 * `confirmationInstruction` contains `{{phrase}}`, which is filled with `confirmationPhrase` from
 * this same group, and what the customer types is compared with that phrase. Both therefore have
 * to come from one catalogue: with the phrase of another language the customer would copy the text
 * shown and still be refused.
 */
export type DeletionTexts = Texts<
  | 'submittedTitle'
  | 'submittedBody'
  | 'done'
  | 'eyebrow'
  | 'reauthTitle'
  | 'confirmTitle'
  | 'noticeTitle'
  | 'description'
  | 'processTitle'
  | 'processBalance'
  | 'processContact'
  | 'processStatus'
  | 'safetyTitle'
  | 'safetyNotice'
  | 'executionBlockedReason'
  | 'passwordLabel'
  | 'passwordAccessibilityLabel'
  | 'passwordPlaceholder'
  | 'verifierDisabled'
  | 'retryAfter'
  | 'reauthBusy'
  | 'reauthAction'
  | 'cancelAccessibilityLabel'
  | 'cancel'
  | 'confirmationPhrase'
  | 'confirmationInstruction'
  | 'confirmationAccessibilityLabel'
  | 'proofExpired'
  | 'submitBusy'
  | 'submitAction'
  | 'continueAction'
  | 'proofMissing'
  | 'reauthFailed'
  | 'requestFailed'
>;

/** A complete base catalogue: every group but `referral`, without the texts the assembly adds. */
export type BaseCatalog = Readonly<{
  common: CommonTexts;
  auth: AuthBaseTexts;
  home: HomeTexts;
  history: HistoryTexts;
  operationStatus: OperationStatusTexts;
  transit: TransitTexts;
  /**
   * The base type, without `referral`; the finished catalogue has `ProfileTexts` here.
   */
  profile: ProfileBaseTexts;
  support: SupportTexts;
  chat: ChatTexts;
  topUp: TopUpTexts;
  moneyOperation: MoneyOperationTexts;
  cards: CardsBaseTexts;
  deletion: DeletionTexts;
}>;

// ---------------------------------------------------------------------------------------------
// Per-language side tables, written out in full for all seven languages.
// ---------------------------------------------------------------------------------------------

export type LanguageAndResetTexts = Texts<
  | 'languageAccessibility'
  | 'languageTitle'
  | 'forgotPassword'
  | 'resetTitle'
  | 'resetDescription'
  | 'resetAction'
  | 'resetBusy'
  | 'resetSuccess'
  | 'resetFailed'
>;

/**
 * Several keys are shorter than their counterparts in the finished group, such as `referralCheck`
 * for `referralCheckAction`, so a row cannot simply be spread into `AuthTexts`.
 */
export type RegistrationFlowTexts = Texts<
  | 'step'
  | 'confirmTitle'
  | 'confirmBody'
  | 'referralTitle'
  | 'referralBody'
  | 'confirmA11y'
  | 'confirmPlaceholder'
  | 'referralA11y'
  | 'referralPlaceholder'
  | 'referralHelp'
  | 'referralCheck'
  | 'referralChecking'
  | 'referralValid'
  | 'referralSelf'
  | 'referralNotFound'
  | 'referralNoCard'
  | 'referralFailed'
>;

/**
 * Goes into the finished catalogue unchanged, as `cards.deletionSuccess`.
 */
export type CardDeletionSuccessTexts = Texts<'eyebrow' | 'title' | 'body' | 'returnMessage' | 'action' | 'farewell'>;

/**
 * Mixes two questions in one list: which side of the referral the customer was on, and how far the
 * reward has got. The reward statuses below use other names (`pending_card` and `payment_failed`,
 * not `pending` and `failed`), so a filter code does not equal a status.
 */
export type ReferralFilterCode = 'all' | 'referrer' | 'referred' | 'paid' | 'pending' | 'failed';
export type ReferralRewardStatusCode = 'paid' | 'earned' | 'pending_card' | 'payment_failed';

/**
 * Holds 26 texts: nine labels, six filters, two reward lines, four statuses and five more labels.
 * With the six invite texts and the two loading texts this gives the 34 of the joined group.
 */
export type ReferralBenefitTexts = Texts<
  'group' | 'myCode' | 'codeHelp' | 'totalReward' | 'rewardCount' | 'openHistory' | 'eyebrow' | 'title' | 'search'
> &
  Readonly<{ filters: Texts<ReferralFilterCode> }> &
  Texts<'referrerReward' | 'referredReward'> &
  Readonly<{ status: Texts<ReferralRewardStatusCode> }> &
  Texts<'loadMore' | 'loadFailed' | 'retry' | 'empty' | 'back'>;

export type ReferralInviteTexts = Texts<'inviteTitle' | 'inviteBody' | 'share' | 'copy' | 'copied' | 'shareMessage'>;

export type ReferralLoadingTexts = Texts<'loading' | 'loadingBody'>;

/** One table: every language's row of the same keys. */
export type SideTable<Row> = Readonly<Record<V2Language, Row>>;

// ---------------------------------------------------------------------------------------------
// The finished catalogue that `stringsFor` gives.
// ---------------------------------------------------------------------------------------------

export type AuthTexts = Omit<AuthBaseTexts, 'registrationTitles' | 'registrationDescriptions'> &
  LanguageAndResetTexts &
  Readonly<{
    /**
     * Six entries in the finished catalogue: the four base fields plus the password confirmation
     * and referral steps. The narrower base records are omitted above, so these are the
     * definitions that count.
     */
    registrationTitles: Texts<RegistrationFieldCode | 'passwordConfirm' | 'referral'>;
    registrationDescriptions: Texts<RegistrationFieldCode | 'passwordConfirm' | 'referral'>;
  }> &
  Texts<
    | 'registrationPasswordConfirmAccessibilityLabel'
    | 'registrationPasswordConfirmPlaceholder'
    | 'referralPhoneAccessibilityLabel'
    | 'referralPhonePlaceholder'
    | 'referralPhoneHelp'
    | 'referralCheckAction'
    | 'referralChecking'
    | 'referralValid'
    | 'referralSelf'
    | 'referralNotFound'
    | 'referralNoCard'
    | 'referralCheckFailed'
  >;

/** The referral group: benefit, invite and loading texts joined (34 texts). */
export type ReferralTexts = ReferralBenefitTexts & ReferralInviteTexts & ReferralLoadingTexts;

/**
 * The referral texts can be reached here as `profile.referral` and also as the top-level
 * `referral` group, both with the same type.
 */
export type ProfileTexts = ProfileBaseTexts & Readonly<{ referral: ReferralTexts }>;

export type CardsTexts = CardsBaseTexts & Readonly<{ deletionSuccess: CardDeletionSuccessTexts }>;

/**
 * What screens read: no field is optional, so a reader needs no fallback for a text that a
 * translation lacks.
 */
export type StringCatalog = Readonly<{
  common: CommonTexts;
  auth: AuthTexts;
  home: HomeTexts;
  history: HistoryTexts;
  operationStatus: OperationStatusTexts;
  transit: TransitTexts;
  profile: ProfileTexts;
  support: SupportTexts;
  chat: ChatTexts;
  topUp: TopUpTexts;
  moneyOperation: MoneyOperationTexts;
  cards: CardsTexts;
  deletion: DeletionTexts;
  referral: ReferralTexts;
}>;

// ---------------------------------------------------------------------------------------------
// Translation layers of the five translated languages.
// ---------------------------------------------------------------------------------------------

/**
 * A guide in a reviewed overlay: its own fields over the English guide's, and each section it
 * gives replaces the English section of that name whole (a section without `steps` shows none).
 */
export type ReviewedGuide<Guide extends TransitGuide<object>> = Readonly<
  Partial<Omit<Guide, 'sections'>> & {
    /**
     * The allowed names come from the guide itself: `usage_guide` accepts `places` but not
     * `notice`. The value type is looser than the English section, so an overlay may drop the
     * caption or steps.
     */
    sections?: Readonly<{ [Section in keyof Guide['sections']]?: TransitGuideSection }>;
  }
>;

/**
 * Hand-reviewed texts of one language, laid over the English catalogue. Only these fields are
 * read. Merging goes one level deep: a key given here replaces the English value whole (so a
 * sub-record such as `history.filters` must be complete), except where a deeper merge is noted.
 */
export type ReviewedOverlay = Readonly<{
  /** The language's own name; becomes `profile.languageValue`. */
  languageValue: string;
  common?: Partial<CommonTexts>;
  /**
   * A partial group, but not partial further down: an overlay may leave out `periods`, yet if it
   * gives `periods`, all four labels are required.
   */
  history?: Partial<HistoryTexts>;
  /** `languageValue` here is never used: the top-level field wins. */
  profile?: Partial<ProfileBaseTexts>;
  /** `filters` and `status` are merged key by key. */
  support?: Partial<Omit<SupportTexts, 'filters' | 'status'>> &
    Readonly<{ filters?: Partial<SupportTexts['filters']>; status?: Partial<SupportTexts['status']> }>;
  /**
   * The nested `methods`, `statusTitles` and `statusBodies` must each be complete when given,
   * because they replace the English record.
   */
  topUp?: Partial<TopUpTexts>;
  /** `refund` and `transfer` are merged key by key; `shared` replaces the English record whole. */
  moneyOperation?: Readonly<{
    shared?: MoneyOperationSharedTexts;
    refund?: Partial<RefundTexts>;
    transfer?: Partial<TransferTexts>;
  }>;
  /** `guideDetails` is merged guide by guide and section by section. */
  transit?: Partial<Omit<TransitTexts, 'guideDetails'>> &
    Readonly<{ guideDetails?: Readonly<{ [Code in TransitGuideCode]?: ReviewedGuide<TransitGuideDetails[Code]> }> }>;
}>;

/** Any part of a base catalogue, to any depth; a list replaces the base list at its own length. */
export type CatalogLayer<T> = T extends readonly string[]
  ? readonly string[]
  : T extends string
    ? string
    : { readonly [Key in keyof T]?: CatalogLayer<T[Key]> };

/**
 * Generated texts of one language (and the second Malay overlay), merged key by key at every
 * depth over the catalogue that the reviewed overlay gave. They never reach `history`.
 */
export type GeneratedTranslation = CatalogLayer<BaseCatalog>;

/** The languages that have generated translations. */
export type GeneratedLanguage = 'ja' | 'zh' | 'vi' | 'th';

/**
 * All four languages are required, so adding one to `GeneratedLanguage` will not compile until its
 * texts are supplied.
 */
export type GeneratedTranslations = Readonly<Record<GeneratedLanguage, GeneratedTranslation>>;

/** The reviewed balance-transfer term of one language: every match of `pattern` becomes `value`. */
export type ReviewedTerm = Readonly<{ pattern: RegExp; value: string }>;
