/** What an edit page of the own profile closes with once it has saved: the opener reads the profile again. */
export const profileSaved = "profileSaved";
