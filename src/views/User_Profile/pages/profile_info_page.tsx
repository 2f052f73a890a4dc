/*
 * Shows three profile texts in boxes that switch between reading and editing, and saves them
 * together. The boxes work on a copy in `fields`, filled from the loaded record, so typing does
 * not touch that record until Save. Save writes the texts into the record and passes it to the
 * editing cubit, whose states come back through `reactToEditing`; a success ends edit mode. The
 * same function serves the picture page. A short tutorial, remembered by a stored flag, is laid
 * over the page on a first visit.
 */
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import { failedSnackBar, successGroupUpdated } from "../../../widget/snackbar";
import {
  TutorialOverlay,
  type TutorialTarget,
  tutorialTargetFocus,
  useTutorialAnchor,
} from "../../Tutorial/index";
import {
  ProcessingProfileEditing,
  ProfileEditingCubit,
  ProfileEditingFailed,
  type ProfileEditingState,
  ProfileEditingSucceeded,
} from "../blocs/profile_editing_cubit";
import { InitializeUserProfile, UserProfileBloc } from "../blocs/user_profile_bloc";
import { ProfileStateBody } from "../widgets/profile_state_body";

export const editProfileTutorialKey = "tutorialeditprofilepagewatched";

/**
 * The text in the boxes. Strings only, because a controlled text field needs a string; a missing
 * value is the empty string here and becomes null again on saving.
 */
interface Fields {
  fullName: string;
  contactNumber: string;
  bio: string;
}

/**
 * The counterpart of `valueOrNull`: a null bio becomes "" in the box, and an untouched "" is saved
 * as null again.
 */
function fieldsOf(profile: UserProfileModel): Fields {
  return {
    fullName: profile.fullName ?? "",
    contactNumber: profile.contactNumber ?? "",
    bio: profile.bio ?? "",
  };
}

/** An emptied box means "none": the backend gets null, never a placeholder. */
function valueOrNull(text: string): string | null {
  // Trimming serves the test alone: "   " becomes null, while " Ann " is returned with its spaces.
  return text.trim() === "" ? null : text;
}

/** Snackbars for a save, the same on both editing pages. */
export function reactToEditing(ctx: BuildContext, state: ProfileEditingState, onSuccess: () => void): void {
  // This snackbar announces the running save, and the two end states below take it down before
  // showing their own. A state of another class changes nothing.
  if (state instanceof ProcessingProfileEditing) {
    ctx.showSnackBar(successGroupUpdated(true));
  } else if (state instanceof ProfileEditingFailed) {
    // The running-save snackbar has to go first, so that the failure text takes its place.
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(failedSnackBar(ctx.t("Update failed pls try again")));
  } else if (state instanceof ProfileEditingSucceeded) {
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(successGroupUpdated(false));
    // Comes last, after the snackbar has been asked for, since the callback may close the page, as
    // it does on the picture page.
    onSuccess();
  }
}

/**
 * The anchors must match the names given to `useTutorialAnchor` on this page: "editProf" belongs
 * to the Edit button, the other three to the boxes. `isLast` marks the final entry.
 */
const editTutorial: readonly TutorialTarget[] = [
  tutorialTargetFocus({
    anchor: "editProf",
    shape: "circle",
    title: "Edit Button",
    description: "Click here to edit current information.",
    translateKeys: true,
  }),
  tutorialTargetFocus({
    anchor: "fullName",
    title: "Full Name",
    description: "Here you can see your current Full Name",
    translateKeys: true,
  }),
  tutorialTargetFocus({
    anchor: "contactNumber",
    title: "Contact Number",
    description: "Here you can see your current Contact Number",
    translateKeys: true,
  }),
  tutorialTargetFocus({
    anchor: "bio",
    title: "Bio",
    description: "Here you can see your current Bio",
    isLast: true,
    translateKeys: true,
  }),
];

/** Shows the page's coach marks once per device, 250 ms after the page opens. */
function useEditTutorial(): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      const prefs = sl.get(PreferencesStoreToken);
      // Only a stored `true` skips the marks; a missing value lets them appear.
      if (prefs.getBool(editProfileTutorialKey) === true) return;
      setShown(true);
      // Stored as the marks appear, not when they are finished, so leaving halfway does not bring
      // them back. A failed write is ignored, and the marks may then appear again on a later
      // visit.
      prefs.setBool(editProfileTutorialKey, true).catch(() => {});
    }, 250);
    // Leaving within the 250 ms cancels the timer, so the marks are neither shown nor recorded as
    // watched.
    return () => clearTimeout(timer);
  }, []);
  return shown ? <TutorialOverlay targets={editTutorial} onFinish={() => setShown(false)} /> : null;
}

/**
 * A labelled box whose text lives in the page: typing goes up through `onChange` and returns as
 * `value`. Outside edit mode the input is read-only, not disabled, so its text can still be
 * focused and selected.
 */
function InfoField(props: {
  label: string;
  anchor: "fullName" | "contactNumber" | "bio";
  placeholder: string;
  value: string;
  editing: boolean;
  onChange: (text: string) => void;
}): ReactNode {
  const ctx = useBuildContext();
  const ref = useTutorialAnchor<HTMLDivElement>(props.anchor);
  // Ties the label to the input, for example "profile-info-bio", so a tap on the label focuses the
  // box. It stays unique on the page as long as no two boxes share an anchor.
  const id = `profile-info-${props.anchor}`;
  return (
    <>
      <label
        htmlFor={id}
        style={{ ...css(ctx.theme.app.text.titleSmall), display: "block", margin: "10px 0 6px" }}
      >
        {props.label}
      </label>
      <TextField
        ref={ref}
        id={id}
        multiline
        fullWidth
        value={props.value}
        placeholder={props.placeholder}
        onChange={(e) => props.onChange(e.target.value)}
        slotProps={{ htmlInput: { readOnly: !props.editing, style: css(ctx.theme.app.text.labelLarge) } }}
        sx={{ "& .MuiOutlinedInput-root": { borderRadius: "8px", backgroundColor: "transparent" } }}
      />
    </>
  );
}

/** The signed-in user's name, contact line and bio, shown and edited in place. */
export function ProfileInfoPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(UserProfileBloc);
  const state = useBlocState(bloc);
  const cubit = useBloc(ProfileEditingCubit);
  const editingState = useBlocState(cubit);
  const [editing, setEditing] = useState(false);
  const [fields, setFields] = useState<Fields>({ fullName: "", contactNumber: "", bio: "" });
  // Holds the current record for the save listener and the Cancel button. A ref is enough, since
  // changing it needs no redraw.
  const shown = useRef<UserProfileModel | null>(null);
  const editRef = useTutorialAnchor<HTMLButtonElement>("editProf");

  useEffect(() => {
    bloc.add(new InitializeUserProfile());
  }, [bloc]);
  const tutorial = useEditTutorial();

  // The boxes follow the record only when it arrives, on Cancel and after a save: typing survives every redraw.
  const reset = useCallback((profile: UserProfileModel | null) => {
    if (profile) setFields(fieldsOf(profile));
  }, []);
  // A state without a `userProfile` gives null, and `reset` ignores null, so the boxes keep their
  // text while such a state is current.
  const loaded = "userProfile" in state ? (state.userProfile as UserProfileModel) : null;
  // `loaded` is compared by identity: redraws with the same object leave the boxes alone, while a
  // newly fetched record refills them even if its contents are equal.
  useEffect(() => {
    shown.current = loaded;
    reset(loaded);
  }, [loaded, reset]);

  // Edit mode ends on success only. After a failure the boxes stay open with the typed text, ready
  // for another try.
  useBlocListener(cubit, (s) =>
    reactToEditing(ctx, s, () => {
      setEditing(false);
      reset(shown.current);
    }),
  );

  const save = async (profile: UserProfileModel) => {
    profile.fullName = valueOrNull(fields.fullName);
    profile.contactNumber = valueOrNull(fields.contactNumber);
    profile.bio = valueOrNull(fields.bio);
    // Takes the focus off the box, which closes the on-screen keyboard on a phone. The optional
    // calls cover the case that nothing focusable is active.
    (document.activeElement as HTMLElement | null)?.blur?.();
    await cubit.updateProfileInformation(profile);
  };

  return (
    <PageFrame
      title={ctx.t("Information")}
      actions={
        <Button
          ref={editRef}
          onClick={() => {
            if (editing) reset(shown.current);
            setEditing(!editing);
          }}
          sx={{ color: primaryColor, fontSize: 14, fontWeight: 600, textTransform: "none" }}
        >
          {ctx.t(editing ? "Cancel" : "Edit")}
        </Button>
      }
      barShadow="raised"
      body="fill"
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <ProfileStateBody bloc={bloc} state={state}>
          {(profile) => (
            <form
              style={{ padding: 20, display: "flex", flexDirection: "column" }}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page.
                e.preventDefault();
                void save(profile);
              }}
            >
              <InfoField
                label={ctx.t("Fullname")}
                anchor="fullName"
                placeholder={ctx.t("No Name")}
                value={fields.fullName}
                editing={editing}
                onChange={(fullName) => setFields((f) => ({ ...f, fullName }))}
              />
              <InfoField
                label={ctx.t("Contact Number")}
                anchor="contactNumber"
                placeholder={ctx.t("No contact")}
                value={fields.contactNumber}
                editing={editing}
                onChange={(contactNumber) => setFields((f) => ({ ...f, contactNumber }))}
              />
              <InfoField
                label={ctx.t("Bio")}
                anchor="bio"
                placeholder={ctx.t("No Bio")}
                value={fields.bio}
                editing={editing}
                onChange={(bio) => setFields((f) => ({ ...f, bio }))}
              />
              {editing ? (
                <Button
                  type="submit"
                  variant="contained"
                  disabled={editingState instanceof ProcessingProfileEditing}
                  sx={{ mt: "20px", backgroundColor: primaryColor, borderRadius: "8px", height: 40 }}
                >
                  {ctx.t("Save")}
                </Button>
              ) : null}
            </form>
          )}
        </ProfileStateBody>
      </div>
      {tutorial}
    </PageFrame>
  );
}
