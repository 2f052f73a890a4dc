/*
 * Shows the app's description, links to outside pages and the installed version. The link
 * addresses come from siteLinks, and a tap passes one to the platform's launcher, which opens it
 * outside this page. Name and version are asked of the device after the first render and fill the
 * last line when both have arrived.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { PlatformToken } from "../../../core/tokens";
import { css } from "../../../ui/text_style";
import { cardStyle, PageFrame } from "../../../widget/page_frame";
import { siteLinks } from "../models/site_links";
import { SocialBadge, type SocialSite } from "../widgets/social_badges";

/** The app's name, its description, the maker's pages and the installed version. */
export function AboutPage(): ReactNode {
  const ctx = useBuildContext();
  const platform = sl.get(PlatformToken);
  const { app } = ctx.theme;
  const links = siteLinks();
  // Null until both answers are in; the last line keeps a minimum height of 14 meanwhile, so it
  // holds its place while empty.
  const [version, setVersion] = useState<{ name: string; version: string } | null>(null);

  useEffect(() => {
    // Cleared on unmount or when the platform changes, so a late answer no longer sets state.
    let live = true;
    // Both answers are needed: if either fails, the version stays null and the line stays empty,
    // with no message.
    Promise.all([platform.deviceInfo.getAppName(), platform.deviceInfo.getAppVersion()])
      .then(([name, v]) => live && setVersion({ name, version: v }))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [platform]);

  const open = (url: string) => platform.urlLauncher.launch(url);
  const card = {
    ...cardStyle(app.scaffoldBackgroundColor),
    boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
  } as const;
  // The common look of a tappable row; the rows of the pages list spread it and set a larger
  // padding of their own.
  const row = { width: "100%", justifyContent: "flex-start", gap: 2, padding: "10px 12px" } as const;
  // An address the build leaves out is undefined here, and its section is then not rendered at
  // all.
  const social: Array<{ site: SocialSite; label: string; url: string | undefined }> = [
    { site: "instagram", label: "FollowusonInstagram", url: links.instagram },
    { site: "facebook", label: "FollowusonFacebook", url: links.facebook },
    { site: "tiktok", label: "FollowusonTiktok", url: links.tiktok },
  ];
  // Labels are lookup keys for ctx.t and may differ from the text shown: "Rate Bible" reads "Rate
  // the app" in the page test. They also serve as React keys, so they must stay distinct.
  const pages = [
    { label: "Rate Bible", url: links.storeRating },
    { label: "Term of Use", url: links.termsOfService },
    { label: "PrivacyPolicy", url: links.privacyPolicy },
  ];

  return (
    <PageFrame title={ctx.t("About")} largeTitle padding={10}>
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <section style={{ ...card, padding: "8px 12px", boxSizing: "border-box" }}>
          <h2 style={{ ...css(app.text.titleLarge), margin: "0 0 8px" }}>Kavrel : Bible App</h2>
          <p style={{ ...css(app.text.bodyMedium), margin: 0, lineHeight: 1.5 }}>
            {ctx.t("Kavrel is a daily")}
          </p>
        </section>
        {social.map((s) =>
          s.url ? (
            <section key={s.site} style={card}>
              <ButtonBase sx={row} onClick={() => open(s.url!)}>
                <SocialBadge site={s.site} />
                <span style={css(app.text.bodyMedium)}>{ctx.t(s.label)}</span>
              </ButtonBase>
            </section>
          ) : null,
        )}
        <section style={card}>
          {pages.map((p) => (
            <ButtonBase key={p.label} sx={{ ...row, padding: "14px 12px" }} onClick={() => open(p.url)}>
              <span style={css(app.text.bodyMedium)}>{ctx.t(p.label)}</span>
            </ButtonBase>
          ))}
        </section>
        <p style={{ ...css(app.text.labelSmall), margin: "4px 0 0", textAlign: "center", minHeight: 14 }}>
          {version ? `${version.name} ${version.version}` : ""}
        </p>
      </div>
    </PageFrame>
  );
}
