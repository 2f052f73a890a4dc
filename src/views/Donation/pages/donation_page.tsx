/*
 * Shows the appeal with its picture and leads on to two places: "View more" launches the blog
 * address, or the main web address when no blog address is configured, and "Donate" pushes the
 * payment list. The list is pushed as a route built in place, not looked up in the route catalog,
 * and is wrapped so that it gets its own payment bloc. The page itself holds no state and asks the
 * service locator for what it needs, so the API provider must be registered before it renders and
 * the platform before "View more" is tapped.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { config } from "../../../config";
import { newBloc } from "../../../core/bloc/route_blocs";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { PlatformToken } from "../../../core/tokens";
import { APIProvider } from "../../../helpers/api_provider";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { withPageBlocs } from "../../../widget/lazy_page";
import { NetworkPicture } from "../../../widget/network_picture";
import { PageFrame } from "../../../widget/page_frame";
import { PaymentBloc } from "../blocs/payment_bloc";
import { PaymentListPage } from "./payment_list_page";

/**
 * Goes into the query string as it stands, without encoding, so a replacement name must hold no
 * characters such as & or # that have a meaning in an address.
 */
export const donationPictureFile = "57467ba3-3df5-4689-a79b-b8449709d89a.jpg";

// A new payment bloc with each list page: leaving the list discards it, opening it again loads again.
const PaymentListWithBloc = withPageBlocs(PaymentListPage, () => [newBloc(PaymentBloc)]);

/** The appeal for a gift; "Donate" leads to the payment methods. */
export default function DonationPage(): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  // The path is joined on without a slash, so apiBaseAddress has to end with one.
  const picture = `${sl.get(APIProvider).apiBaseAddress}api/images/high?fileName=${donationPictureFile}`;
  return (
    <PageFrame title="" body="fill">
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
        <h2 style={{ ...css(app.text.headlineLarge), margin: "0 20px" }}>
          {ctx.t("Charity is an act of a soft heart.")}
        </h2>
        <div style={{ display: "flex", flexDirection: "column" }}>
          <NetworkPicture
            data-testid="donation-picture"
            src={picture}
            style={{
              width: "100%",
              aspectRatio: "3 / 2",
              objectFit: "cover",
              backgroundColor: app.cardColor,
            }}
          />
          <ButtonBase
            onClick={() =>
              sl.get(PlatformToken).urlLauncher.launch(config.blogWebAddress ?? config.webAddress)
            }
            sx={{
              alignSelf: "flex-end",
              padding: "6px 12px",
              color: primaryColor,
              fontSize: 14,
              fontWeight: 300,
            }}
          >
            {ctx.t("View more")}
          </ButtonBase>
        </div>
        <div style={{ margin: "0 10px", display: "flex", flexDirection: "column", gap: 10 }}>
          <span style={css(app.text.labelLarge)}>{ctx.t("Let's help other with your charity.")}</span>
          <ButtonBase
            onClick={() =>
              void ctx.navigator.push({
                settings: { name: "paymentListPage" },
                keepAlive: true,
                opaque: true,
                // Builds the wrapped list and not PaymentListPage itself, which would find no bloc
                // of its own. PaymentBloc must be registered by then; the donationPage route names
                // loadPaymentServices as its load for that.
                build: () => <PaymentListWithBloc />,
              })
            }
            sx={{
              height: 60,
              width: "100%",
              borderRadius: "8px",
              backgroundColor: primaryColor,
              color: "#fff",
            }}
          >
            <span style={{ ...css(app.text.titleMedium), color: "#fff" }}>{ctx.t("Donate")}</span>
          </ButtonBase>
        </div>
      </div>
    </PageFrame>
  );
}
