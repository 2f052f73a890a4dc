/**
 * Shared enumerations. Where JSON carries one as an integer it is the
 * member's position; the text form is "<Enum>.<member>".
 */
function enumeration<const M extends readonly string[]>(name: string, members: M) {
  // The const type parameter keeps the members as literals, so Member is a union of them and not
  // plain string.
  type Member = M[number];
  return {
    name,
    members,
    // A value outside the list, which only a cast can bring here, gives -1 and no error.
    index: (m: Member): number => members.indexOf(m),
    // Integers past either end read as undefined, as do 1.5, "1" and null: for QuestionDifficulty,
    // 2 gives "hard" and 3 gives undefined.
    fromIndex: (i: unknown): Member | undefined =>
      typeof i === "number" && Number.isInteger(i) ? (members[i] as Member | undefined) : undefined,
    toText: (m: Member): string => `${name}.${m}`,
    // The prefix with its dot must match and the rest must equal a member: "PointSource.quiz"
    // gives "quiz", while "quiz" alone gives undefined.
    fromText: (t: unknown): Member | undefined =>
      typeof t === "string" && t.startsWith(`${name}.`) && members.includes(t.slice(name.length + 1))
        ? (t.slice(name.length + 1) as Member)
        : undefined,
  };
}

/**
 * The order is part of the data: "dailyLogin" is sent as 9, and a member inserted above it would
 * shift that number.
 */
export const PointSource = enumeration("PointSource", [
  "post",
  "heart",
  "viewBlog",
  "readVerse",
  "inviteUser",
  "joinToGroup",
  "playMusic",
  "playPreaching",
  "playInstrumental",
  "dailyLogin",
  "any",
  "journal",
  "quiz",
] as const);
export type PointSource = (typeof PointSource.members)[number];

export const NotificationType = enumeration("NotificationType", [
  "like",
  "comment",
  "invite",
  "inviteAccepted",
  "joinRequest",
  "adminPosted",
  "message",
] as const);
export type NotificationType = (typeof NotificationType.members)[number];

export const QuestionType = enumeration("QuestionType", ["trueOfFalse", "multipleChoice"] as const);
export type QuestionType = (typeof QuestionType.members)[number];

export const QuestionDifficulty = enumeration("QuestionDifficulty", ["easy", "medium", "hard"] as const);
export type QuestionDifficulty = (typeof QuestionDifficulty.members)[number];

export const SocialPlatform = enumeration("SocialPlatform", [
  "facebook",
  "apple",
  "google",
  "guest",
] as const);
export type SocialPlatform = (typeof SocialPlatform.members)[number];

/** The path word of each sign-in platform. */
export const socialPlatformPath: Record<SocialPlatform, string> = {
  facebook: "Facebook",
  apple: "Apple",
  google: "Google",
  guest: "guest",
};
