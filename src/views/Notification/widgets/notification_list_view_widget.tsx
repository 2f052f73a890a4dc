/*
 * Renders a page of notifications as rows with the sender's picture, a type badge, the text, the
 * age and a delete button. Each row gets its icon, text and tap action from the shared converter,
 * and its age from notificationAge, which translates the English output of timeConverter. Rows
 * keep no copy of the data: a delete only reports the id upward, and the row disappears when the
 * parent passes a page without it.
 */
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import type { TFunction } from "i18next";
import { type ReactNode, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import type { PageResponse } from "../../../models/page_response";
import { primaryLightColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { timeConverter } from "../../../widget/time_converter";
import type { NotificationModel } from "../models/notification_model";
import { NotificationConverter } from "./notification_converter";

/**
 * One instance serves all rows, since the converter holds no state and takes the context with each
 * call.
 */
const converter = new NotificationConverter();
const logo = "assets/logo.svg";

/** The relative age in the app's language; after a week the date itself. */
export function notificationAge(date: Date, t: TFunction, now = new Date()): string {
  // The English text doubles as the translation key, so the wording matched below must stay in
  // step with what timeConverter returns.
  const text = timeConverter(date, now);
  if (text === "Now" || text === "1 minute ago" || text === "1 hour ago" || text === "1 day ago")
    return t(text);
  // Splits the number from the unit so that one key covers every count: "5 minutes ago" becomes
  // the key "{{count}} minutes ago" with count 5. Text that does not fit the pattern, such as a
  // date, is returned as it is.
  const m = /^(\d+) (seconds|minutes|hours|days) ago$/.exec(text);
  return m ? t(`{{count}} ${m[2]} ago`, { count: Number(m[1]) }) : text;
}

function SenderPicture(props: { picture: string | null; badge: ReactNode }): ReactNode {
  const src = backendAsset(props.picture);
  // Holds the address that failed and not a plain flag, so a different picture arriving later gets
  // its own attempt. If the logo fails as well, the same address is set again, which changes
  // nothing and so cannot loop.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span style={{ position: "relative", width: 60, height: 60, flex: "none" }}>
      <img
        src={src && failed !== src ? src : logo}
        alt=""
        width={60}
        height={60}
        onError={() => src && setFailed(src)}
        style={{ width: 60, height: 60, borderRadius: "50%", objectFit: "cover", display: "block" }}
      />
      {props.badge ? (
        <Box
          component="span"
          aria-hidden
          sx={{
            position: "absolute",
            right: -2,
            bottom: -2,
            width: 23,
            height: 23,
            borderRadius: "6px",
            backgroundColor: primaryLightColor,
            color: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            "& svg": { fontSize: 15 },
          }}
        >
          {props.badge}
        </Box>
      ) : null}
    </span>
  );
}

function NotificationRow(props: { n: NotificationModel; onDelete: (id: number) => void }): ReactNode {
  const ctx = useBuildContext();
  const { n } = props;
  // The converter's return type promises a template, but an unknown type from the backend yields
  // undefined at run time. The fallback keeps such a row on screen, without badge or text, and
  // still deletable.
  const template = converter.notificationTemplate(n, ctx) ?? { icon: null, text: "" };
  const { text, scaffoldBackgroundColor } = ctx.theme.app;
  // A missing name becomes an empty string, and the space after the name is then left out of the
  // visible text, so the sentence starts at the edge.
  const name = n.sender.fullName ?? "";
  return (
    <li
      style={{
        listStyle: "none",
        display: "flex",
        alignItems: "center",
        backgroundColor: scaffoldBackgroundColor,
        borderBottom: "1px solid rgba(158,158,158,0.2)",
      }}
    >
      <ButtonBase
        onClick={() => template.onTap?.()}
        disableRipple={!template.onTap}
        aria-label={`${name} ${template.text}`}
        sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: "12px", padding: "10px 0 10px 16px" }}
      >
        <SenderPicture picture={n.sender.profilePicture} badge={template.icon} />
        <span style={{ flex: 1, minWidth: 0, textAlign: "start" }}>
          <span
            style={{
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            <span style={{ ...css(text.titleMedium), fontSize: 16 }}>{name ? `${name} ` : ""}</span>
            <span style={{ ...css(text.labelLarge), fontSize: 16 }}>{template.text}</span>
          </span>
          <span style={{ ...css(text.bodySmall), display: "block", color: primaryLightColor, marginTop: 2 }}>
            {notificationAge(n.date, ctx.t)}
          </span>
        </span>
      </ButtonBase>
      <IconButton
        aria-label={ctx.t("Delete notification")}
        onClick={() => props.onDelete(n.id)}
        sx={{ margin: "0 8px", color: ctx.theme.app.iconColor }}
      >
        <DeleteOutlinedIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </li>
  );
}

/** The rows of a page of notifications, in the backend's order. */
export function NotificationListViewWidget(props: {
  /**
   * The ids must be unique within the page, because they are the row keys. Keying by id also keeps
   * a picture's failed state with its own row when a row above is deleted.
   */
  page: PageResponse<NotificationModel>;
  /**
   * Receives the notification's id. The row does not wait for the outcome or hide itself, so a
   * failed delete leaves nothing to restore here.
   */
  onDelete: (id: number) => void;
}): ReactNode {
  const ctx = useBuildContext();
  return (
    <ul aria-label={ctx.t("Notifications")} style={{ margin: 0, padding: 0 }}>
      {props.page.data.map((n) => (
        <NotificationRow key={n.id} n={n} onDelete={props.onDelete} />
      ))}
    </ul>
  );
}
