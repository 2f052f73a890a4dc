/*
 * Draws a group's title with a tappable strip of member pictures and the member count under it.
 * When the strip appears, it asks the member bloc for the pictures and keeps the last loaded list
 * in its own state, while title and count come straight from the group record. The count therefore
 * shows before any picture has arrived.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import { css } from "../../../ui/text_style";
import { GetMembersProfile, LoadedMembersImages } from "../blocs/community_member_bloc";
import { CommunityMemberBlocToken } from "../group_tokens";
import type { CommunityModel } from "../models/community_model";
import type { MemberProfile } from "../models/member_models";

/**
 * Stands in for a member without a picture and for a picture that fails to load.
 */
const logo = "assets/logo.svg";

function MemberPicture({ picture }: { picture: string | null | undefined }): ReactNode {
  const ctx = useBuildContext();
  const src = backendAsset(picture) ?? logo;
  return (
    <span
      style={{
        width: 24,
        height: 24,
        borderRadius: "50%",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <img
        src={src}
        alt=""
        width={20}
        height={20}
        loading="lazy"
        data-testid="member-picture"
        style={{ borderRadius: "50%", objectFit: "cover", display: "block" }}
        onError={(e) => {
          // The check stops a loop: if the logo itself fails, setting it again would raise the
          // same error again. The src property reads back as an absolute address, hence endsWith
          // instead of equality.
          const img = e.currentTarget;
          if (!img.src.endsWith(logo)) img.src = logo;
        }}
      />
    </span>
  );
}

/** Up to five overlapping member pictures; the last ones loaded stay while the bloc does other work. */
export function OverlappingProfiles({ communityId }: { communityId: number }): ReactNode {
  const bloc = useBloc(CommunityMemberBlocToken);
  const [members, setMembers] = useState<readonly MemberProfile[]>([]);

  // Asked again when the group changes; until the answer comes, the earlier pictures stay.
  useEffect(() => {
    bloc.add(new GetMembersProfile(communityId));
  }, [bloc, communityId]);
  // Other states of this bloc pass by without touching the list, so they do not make the pictures
  // vanish.
  useBlocListener(bloc, (s) => {
    if (s instanceof LoadedMembersImages) setMembers(s.members);
  });

  // A 24 px picture sits in a 12 px slot, so the last one sticks out by 12; the padding makes room
  // for it. Three pictures take 3 * 12 + 12 = 48 px. With no members there is no padding either.
  return (
    <span style={{ display: "flex", alignItems: "center", paddingRight: members.length > 0 ? 12 : 0 }}>
      {members.map((m, i) => (
        // Each picture takes half its width, so the next one overlaps it.
        <span key={m.id} style={{ width: 12, display: "flex", zIndex: i }}>
          <MemberPicture picture={m.profilePicture} />
        </span>
      ))}
    </span>
  );
}

/** The pictures and "• N Members"; a tap opens the group's member list. */
export function MemberStrip({ group }: { group: CommunityModel }): ReactNode {
  // The route arguments come from the group record as it was at this render.
  const ctx = useBuildContext();
  return (
    <ButtonBase
      onClick={() =>
        void ctx.navigator.openNamed("groupMemberPage", {
          isAnAdmin: group.isAnAdmin,
          communityId: group.id,
          ownerId: group.adminId,
        })
      }
      sx={{
        justifyContent: "flex-start",
        alignSelf: "flex-start",
        gap: "10px",
        borderRadius: "12px",
        py: "4px",
      }}
    >
      <OverlappingProfiles communityId={group.id} />
      <span style={css(ctx.theme.app.text.bodySmall)}>{`• ${group.totalMembers} ${ctx.t("Members")}`}</span>
    </ButtonBase>
  );
}

/** The group's title and member strip, at the top of the member view. */
export function GroupHeader({ group }: { group: CommunityModel }): ReactNode {
  const ctx = useBuildContext();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", padding: "10px 12px 0" }}>
      <h2
        style={{
          ...css(ctx.theme.app.text.titleLarge),
          margin: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {group.title}
      </h2>
      <MemberStrip group={group} />
      <div style={{ height: 5 }} />
    </div>
  );
}
