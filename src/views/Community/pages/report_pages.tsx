/*
 * Takes a report in two steps: a list of reasons, then a page with the chosen reason's text and
 * the button that files it. The target travels with the navigation as three separate ids, and the
 * second page picks the cubit method from the one that is set. The cubit's states then drive the
 * snack bars, disable the button during sending and, on success, close both pages.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { failedSnackBar, successReportSnackBar } from "../../../widget/snackbar";
import { ReportFailed, ReportLoading, ReportSuccess } from "../blocs/report_cubit";
import type { ReportTarget } from "../comment_routes";
import { ReportCubitToken } from "../comment_tokens";
import { listOfReports } from "../models/report_model";
import { PostPageBar } from "../widgets/post_form";

/**
 * Gives both report pages the same bar and lets only the content below it scroll.
 */
function Frame(props: { title: string; children: ReactNode }): ReactNode {
  const ctx = useBuildContext();
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <PostPageBar title={props.title} />
      <div style={{ flex: 1, overflowY: "auto" }}>{props.children}</div>
    </div>
  );
}

/** The reasons for a report; one opens its policy with the button that files it. */
export function ReportPage({ target }: { target: ReportTarget }): ReactNode {
  const ctx = useBuildContext();
  // The ids that the target leaves out are passed on as null. A report on post 12 thus arrives as
  // userId null, postId 12 and commentId null.
  return (
    <Frame title={ctx.t("Report")}>
      <ul aria-label={ctx.t("Reasons")} style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {listOfReports.map((r) => (
          <li key={r.reportTitle}>
            <ButtonBase
              onClick={() =>
                void ctx.navigator.pushNamed("reportInfoPage", {
                  reportTitle: r.reportTitle,
                  reportInfo: r.reportInfo,
                  userId: target.userId ?? null,
                  postId: target.postId ?? null,
                  commentId: target.commentId ?? null,
                })
              }
              sx={{
                width: "100%",
                justifyContent: "space-between",
                px: 2,
                py: 1.75,
                borderBottom: `1px solid ${ctx.theme.app.highlightColor}`,
              }}
            >
              <span style={css(ctx.theme.app.text.titleSmall)}>{r.reportTitle}</span>
              <ChevronRightIcon sx={{ color: ctx.theme.app.iconColor }} />
            </ButtonBase>
          </li>
        ))}
      </ul>
    </Frame>
  );
}

/**
 * Shows the text of the chosen reason and files the report. The reason's title is both the heading
 * and the value sent to the cubit, so changing its wording changes what is reported.
 */
export function ReportInformationPage(props: {
  reportTitle: string;
  reportInfo: string;
  target: ReportTarget;
}): ReactNode {
  const ctx = useBuildContext();
  const cubit = useBloc(ReportCubitToken);
  const state = useBlocState(cubit);
  const { userId, postId, commentId } = props.target;

  // Listening rather than reading the state while drawing makes each snack bar and each pop happen
  // once per state change, not once per redraw.
  useBlocListener(cubit, (s) => {
    if (s instanceof ReportLoading) {
      // The flag tells the progress message, true, from the final one, false. Both outcomes remove
      // the progress message first, so that the result takes its place.
      ctx.showSnackBar(successReportSnackBar(true));
    } else if (s instanceof ReportSuccess) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(successReportSnackBar(false));
      // Back to where the report began: this page and the reasons page.
      ctx.navigator.pop();
      // The two pops rely on this page having been opened from the reasons page. With the stack
      // post, reasons, information, they leave the post on top.
      ctx.navigator.pop();
    } else if (s instanceof ReportFailed) {
      // No pop on failure: the page stays open, and the button works again once the state is no
      // longer ReportLoading.
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("Report failed. Please try again.")));
    }
  });

  // Files one report at most, in the order user, post, comment, so a target with both a user and a
  // post reports the user. The post and comment ids are compared with null and undefined, so an id
  // of 0 would still count. With no id set, nothing is sent.
  const report = () => {
    if (userId) void cubit.reportUser(userId, props.reportTitle);
    else if (postId !== null && postId !== undefined) void cubit.reportPost(postId, props.reportTitle);
    else if (commentId !== null && commentId !== undefined)
      void cubit.reportComment(commentId, props.reportTitle);
  };

  return (
    <Frame title={ctx.t("Report Information")}>
      <div style={{ padding: 16 }}>
        <h2 style={{ ...css(ctx.theme.app.text.titleMedium), margin: "0 0 12px" }}>{props.reportTitle}</h2>
        <p style={{ ...css(ctx.theme.app.text.bodyMedium), whiteSpace: "pre-wrap", margin: 0 }}>
          {props.reportInfo}
        </p>
        <Button
          variant="contained"
          fullWidth
          disabled={state instanceof ReportLoading}
          onClick={report}
          sx={{ mt: 3, textTransform: "none", backgroundColor: "#4E37BA", borderRadius: "8px", py: 1.25 }}
        >
          {ctx.t("Report")}
        </Button>
      </div>
    </Frame>
  );
}
