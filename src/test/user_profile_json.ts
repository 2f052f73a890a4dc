/** A user profile as the backend sends it: the given fields over an empty profile. */
export function userProfileJson(fields: { id: string; fullName: string | null } & Record<string, unknown>) {
  return {
    contactNumber: null,
    profilePicture: null,
    email: null,
    notificationCount: 0,
    bio: null,
    isRestricted: false,
    hasPrivilege: false,
    badgeCount: 0,
    postCount: 0,
    churchId: null,
    church: null,
    ...fields,
  };
}
