/*
 * Loads the payment methods through the bloc and shows them as a grid of square logo tiles. The
 * page sends the load event once it is mounted, then draws whichever state the bloc is in: tiles,
 * a reload box or placeholders. An active tile hands its already loaded method to the instruction
 * page, so opening one sends no second request for the data.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import { css } from "../../../ui/text_style";
import { NetworkPicture } from "../../../widget/network_picture";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { FailedPayment, GetListofPayment, LoadedPayment, PaymentBloc } from "../blocs/payment_bloc";
import type { PaymentMethodModel } from "../models/payment_method_model";
import { DonationInstructionPage } from "./donation_instruction_page";

/**
 * Shared by the tiles and the placeholders, so the layout stays the same when the answer arrives.
 * On a screen 390 wide, the padding leaves 350; three columns of 96 with two gaps of 20 need 328
 * and fit, and each grows to about 103.
 */
const grid = {
  display: "grid",
  // As many columns as fit at 96 to 120 wide: three on a phone.
  gridTemplateColumns: "repeat(auto-fill, minmax(96px, 1fr))",
  justifyContent: "center",
  gap: 20,
  padding: 20,
  overflowY: "auto",
} as const;

function PaymentTile({ method }: { method: PaymentMethodModel }): ReactNode {
  const ctx = useBuildContext();
  // When this gives an empty value, no picture is drawn and the tile stays a plain card; its name
  // is still read out from the aria-label.
  const logo = backendAsset(method.logo);
  const open = () =>
    void ctx.navigator.push({
      settings: { name: "donationInstructionPage" },
      keepAlive: true,
      opaque: true,
      build: () => <DonationInstructionPage method={method} />,
    });
  // An inactive tile is marked with aria-disabled and not disabled, so it can still take focus and
  // be announced. The mark alone stops no click; leaving out onClick does.
  return (
    <ButtonBase
      aria-label={method.name}
      aria-disabled={!method.isActive}
      disableRipple={!method.isActive}
      onClick={method.isActive ? open : undefined}
      sx={{
        position: "relative",
        aspectRatio: "1",
        borderRadius: "12px",
        overflow: "hidden",
        backgroundColor: ctx.theme.app.cardColor,
        cursor: method.isActive ? "pointer" : "default",
      }}
    >
      {logo ? (
        <NetworkPicture
          src={logo}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      ) : null}
      {method.isActive ? null : (
        <span
          style={{
            ...css(ctx.theme.app.text.labelLarge),
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: "rgba(0,0,0,0.494)",
            color: "#fff",
          }}
        >
          {ctx.t("Unavailable")}
        </span>
      )}
    </ButtonBase>
  );
}

/** The payment methods the backend publishes; an inactive one is veiled and does nothing. */
export function PaymentListPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(PaymentBloc);
  const state = useBlocState(bloc);
  // Runs after the first render, and again only if the page is given another bloc, so a plain
  // redraw sends no new request.
  useEffect(() => {
    bloc.add(new GetListofPayment());
  }, [bloc]);

  let body: ReactNode;
  // An empty list is also a loaded state and gives an empty grid. The last branch catches whatever
  // is neither loaded nor failed, so the placeholders also cover the first render, before the
  // event is sent.
  if (state instanceof LoadedPayment) {
    body = (
      <ul aria-label={ctx.t("Select method")} style={{ ...grid, listStyle: "none", margin: 0 }}>
        {state.payments.map((m) => (
          <li key={m.id} style={{ display: "flex", flexDirection: "column" }}>
            <PaymentTile method={m} />
          </li>
        ))}
      </ul>
    );
  } else if (state instanceof FailedPayment) {
    // The retry sends the same event as the first load.
    body = <ReloadDialog reload={() => bloc.add(new GetListofPayment())} />;
  } else {
    body = (
      <div aria-busy="true" style={grid}>
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <div key={i} style={{ aspectRatio: "1" }}>
            <SkeletonContainer width="100%" height="100%" radius={8} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <PageFrame title={ctx.t("Select method")} body="fill">
      {body}
    </PageFrame>
  );
}
