/*
 * Shows a card that opens the support site outside the app, and below it the contact page inside a
 * frame. Two flags drive the lower part: whether there is a connection, which decides if the frame
 * exists, and whether the frame has loaded, which decides if the spinner is still shown. The
 * connectivity subscription keeps both in step for as long as the page is mounted.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { PlatformToken } from "../../../core/tokens";
import { isWebAddress } from "../../../platform/url_launcher/url_launcher";
import { css } from "../../../ui/text_style";
import { cardStyle, PageFrame } from "../../../widget/page_frame";
import { siteLinks } from "../models/site_links";

/**
 * Used when the build names no picture: siteLinks leaves out an empty setting, so the ?? at the
 * call sees undefined.
 */
const defaultSupportPicture = "assets/help/support_card.svg";

/** The support site's card: a tap hands the site to the system. */
export function BibleWebSite(props: { site: string; picture: string; onOpen: () => void }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  // Spans stand in for blocks because a button may hold only inline-level content. The strip over
  // the picture darkens towards the bottom so the white address can be read. The inner span sets
  // white again because css(), spread after the first colour, replaces it with the theme's.
  return (
    <ButtonBase
      onClick={props.onOpen}
      sx={{
        ...cardStyle(app.cardColor),
        borderRadius: "12px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
      }}
    >
      <span style={{ ...css(app.text.titleMedium), padding: "12px 16px", textAlign: "start" }}>
        {ctx.t("Visit Support Website")}
      </span>
      <span style={{ position: "relative", display: "block" }}>
        <img
          src={props.picture}
          alt=""
          style={{ display: "block", width: "100%", aspectRatio: "37 / 20", objectFit: "cover" }}
        />
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 60,
            display: "flex",
            alignItems: "flex-end",
            padding: "0 16px 10px",
            boxSizing: "border-box",
            background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.75))",
            color: "#fff",
            ...css(app.text.bodySmall),
            overflowWrap: "anywhere",
          }}
        >
          <span style={{ color: "#fff" }}>{props.site}</span>
        </span>
      </span>
    </ButtonBase>
  );
}

/** The support card and the maker's contact page, shown in a frame that cannot reach the app. */
export function HelpPage(): ReactNode {
  const ctx = useBuildContext();
  const platform = sl.get(PlatformToken);
  const links = siteLinks();
  // Starts as true so the frame begins loading without waiting for the check; a failed check
  // leaves it that way.
  const [online, setOnline] = useState(true);
  // Set by the frame's load event, and cleared when the connection goes.
  const [painted, setPainted] = useState(false);

  useEffect(() => {
    // Guards only the one-time check, whose promise cannot be cancelled; the subscription is ended
    // by off().
    let live = true;
    platform.connectivity
      .hasConnection()
      .then((yes) => live && setOnline(yes))
      .catch(() => {});
    // Going offline removes the frame, so painted is cleared to bring the spinner back. When the
    // connection returns, a new frame is mounted and loads from the start, and its load event
    // hides the spinner again.
    const off = platform.connectivity.onChange((yes) => {
      setOnline(yes);
      if (!yes) setPainted(false);
    });
    return () => {
      live = false;
      off();
    };
  }, [platform]);

  // An address that isWebAddress turns down becomes null, and no frame is made for it.
  const contact = isWebAddress(links.contactPage) ? links.contactPage : null;
  // The frame lies over the spinner with a transparent background, so the spinner shows through
  // while the page loads and has to be removed once it has.
  return (
    <PageFrame title={ctx.t("Help")} largeTitle padding={10}>
      <BibleWebSite
        site={links.supportSite}
        picture={links.supportCardPicture ?? defaultSupportPicture}
        onOpen={() => platform.urlLauncher.launch(links.supportSite)}
      />
      <div style={{ height: 20 }} />
      <div style={{ position: "relative", height: 450 }}>
        <div style={{ height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {painted ? null : <CircularProgress aria-label={ctx.t("Loading...")} />}
        </div>
        {/*
          Offline, the frame would paint the browser's error page over the spinner, so it waits
          for a connection. The sandbox gives the page an origin of its own: it runs its scripts
          and forms but reaches neither the app's storage nor its native bridge.
        */}
        {online && contact ? (
          <iframe
            title={ctx.t("Contact us")}
            src={contact}
            sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
            onLoad={() => setPainted(true)}
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: 450,
              border: 0,
              borderRadius: "0 0 12px 12px",
              background: "transparent",
              colorScheme: "normal",
            }}
          />
        ) : null}
      </div>
    </PageFrame>
  );
}
