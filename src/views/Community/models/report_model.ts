/** One reason for a report: its title, which the backend receives, and the policy shown before filing. */
export interface ReportModel {
  /**
   * This text doubles as the value that identifies the reason to the backend, so rewording or
   * translating it in place changes what is sent, not just what is shown. A translation belongs
   * where the title is displayed. The titles are distinct, and a new entry should keep it that
   * way, or two reasons could not be told apart.
   */
  readonly reportTitle: string;
  /**
   * Plain text whose paragraphs are separated by a blank line, written as two newlines. HTML
   * collapses newlines by default, so the element that shows it has to preserve them or split the
   * text, or the paragraphs run together.
   */
  readonly reportInfo: string;
}

/**
 * The array order is the order anyone who walks the list will get, and it is not strictly
 * alphabetical: Violence stands before Terrorism and Organized Hate. The readonly type stops
 * writes at compile time only, as the array is not frozen and is shared by all importers. Each
 * entry needs both texts.
 */
export const listOfReports: readonly ReportModel[] = [
  {
    reportTitle: "Fake Account",
    reportInfo:
      "Authenticity is the cornerstone of our community. We ask everyone on Kavrel to take part under the name they use in everyday life, so that people know who they are talking to.\n\nWe remove accounts that impersonate others, and accounts created to harm the community or to break its security.\n\nPenalties grow with the severity of the violation and can go as far as disabling the account.",
  },
  {
    reportTitle: "Hate Speech",
    reportInfo:
      "We do not allow hate speech on Kavrel: violent or dehumanising speech, statements of inferiority, or calls for exclusion aimed at people because of protected characteristics such as race, ethnicity, national origin, religion, sex, gender, sexual orientation, disability or disease.\n\nSharing such words to condemn them, to raise awareness, or to reclaim a term can be allowed when the intent is clear.",
  },
  {
    reportTitle: "Nudity",
    reportInfo:
      "We restrict the display of nudity and sexual activity on Kavrel, because some members of our community may be sensitive to it.\n\nWe allow images shared in protest, to raise awareness, for educational or medical reasons, breastfeeding, and art such as paintings and sculptures; some of them may be shown with a warning.",
  },
  {
    reportTitle: "Spam",
    reportInfo:
      "Spam is content shared in deceptive or annoying ways to drive engagement, such as repeated posts, misleading links or bulk messages.\n\nWe remove spam whether it is automated or coordinated by people, so that conversations on Kavrel stay genuine.",
  },
  {
    reportTitle: "Suicide and Self Injury",
    reportInfo:
      "We care deeply about the safety of the people on Kavrel. We remove content that encourages suicide or self-injury, including graphic images of it.\n\nPeople may talk about their own experiences and seek support, and others may offer help; such conversations are allowed. If someone is in immediate danger, contact local emergency services.",
  },
  {
    reportTitle: "Violence",
    reportInfo:
      "We remove language that incites or facilitates serious violence, and threats to the safety of people or places.\n\nWe judge whether a threat is credible by its language and its context, and we may contact the authorities when we believe there is a genuine risk of harm.",
  },
  {
    reportTitle: "Terrorism and Organized Hate",
    reportInfo:
      "Organisations and people engaged in terrorism or organised hate have no place on Kavrel.\n\nWe also remove content that praises, supports or represents them, or that celebrates their acts.",
  },
];
