/*
 * Lets the user frame a rectangle of a picture and turns it into a JPEG. The component keeps
 * position, zoom and preset as state, and the crop library reports the framed area back in picture
 * pixels. Done passes the last reported area to `cropToJpeg`, which decodes the picture again,
 * draws the area on a canvas and encodes it. The outcome leaves through `onDone`. Two object URLs
 * are in play, one for display and one for encoding, and each is revoked where it was made.
 */
import Button from "@mui/material/Button";
import Slider from "@mui/material/Slider";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { useBuildContext } from "../../../core/build_context";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";

/**
 * On the 0 to 1 scale that `toBlob` expects; a value outside that range would make the browser use
 * its own default.
 */
export const jpegQuality = 0.9;

/** Draws the chosen area of the picture into a JPEG of quality 0.9, at the picture's own resolution. */
export async function cropToJpeg(source: PickedImage, area: Area): Promise<PickedImage> {
  const url = URL.createObjectURL(source.blob);
  // The URL has to stay valid until the picture has loaded, so it is released in `finally`, which
  // also runs when decoding or encoding throws.
  try {
    const image = await loadImage(url);
    const canvas = document.createElement("canvas");
    // A canvas side must be a whole number of at least 1. An area 1200.6 wide gives 1201, while
    // 0.4 would round to 0 and leave nothing to encode, so it becomes 1.
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const g = canvas.getContext("2d");
    if (!g) throw new Error("No canvas");
    // JPEG has no transparency: a transparent PNG gets a white ground rather than black.
    g.fillStyle = "#fff";
    // Has to come before `drawImage`; painted afterwards, the ground would cover the picture.
    g.fillRect(0, 0, canvas.width, canvas.height);
    // Copies the area, given in the picture's own pixels, onto the whole canvas. As the canvas has
    // the area's size, the scale differs from 1 by no more than the rounding above.
    g.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    // `toBlob` reports through a callback and passes null when it cannot encode, so the promise
    // resolves either way and the null is turned into an error below.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", jpegQuality),
    );
    if (!blob) throw new Error("The picture could not be encoded");
    // Drops the last extension only: "a.b.png" becomes "a.b" and then "a.b.jpg". A name like
    // ".png" leaves nothing, so "picture" stands in.
    const base = source.name.replace(/\.[^.]*$/, "") || "picture";
    return { blob, name: `${base}.jpg` };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Wraps the image element's load events in a promise. The caller owns the URL and must keep it
 * valid until this settles; nothing is revoked here.
 */
export function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("Not a picture"));
    image.src = url;
  });
}

// Ratios read the same in every language; only the two words are translated.
const presets = [
  { label: "Original", ratio: null, translated: true },
  { label: "Square", ratio: 1, translated: true },
  { label: "3:2", ratio: 3 / 2, translated: false },
  { label: "4:3", ratio: 4 / 3, translated: false },
  { label: "16:9", ratio: 16 / 9, translated: false },
] as const;

/**
 * Full-screen rectangular crop of one picture, with the aspect presets of the
 * picture's own proportions, square, 3:2, 4:3 and 16:9. Resolves the JPEG, or
 * null when the user cancels.
 */
export function ImageCropper(props: {
  image: PickedImage;
  /** The natural size of the picture, known once it decoded. */
  naturalRatio: number;
  /** The ratio chosen when the cropper opens (the picture's own when none matches); the others stay offered. */
  initialRatio?: number;
  /**
   * Receives null for a failed crop as well as for Cancel, so the caller cannot tell the two
   * apart.
   */
  onDone: (cropped: PickedImage | null) => void;
}): ReactNode {
  const ctx = useBuildContext();
  // Memoized on the picked image's identity, so that moving or zooming, which renders again, does
  // not create a new URL each time.
  const url = useMemo(() => URL.createObjectURL(props.image.blob), [props.image]);
  // The cleanup revokes the previous URL when the image changes, and the last one on unmount.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Holds an index into `presets`, not a ratio. `findIndex` compares exactly: 4 / 3 gives 3,
  // whereas 1.33 or no ratio at all gives -1, which `Math.max` lifts to 0, "Original".
  const [preset, setPreset] = useState<number>(() =>
    Math.max(
      0,
      presets.findIndex((p) => p.ratio === props.initialRatio),
    ),
  );
  // Null until the cropper has reported its first area; Done stays disabled until then.
  const [area, setArea] = useState<Area | null>(null);
  // Set once and not reset, which blocks a second Done while encoding runs. Closing the dialog
  // after `onDone` is up to the parent.
  const [busy, setBusy] = useState(false);
  // "Original" has a null ratio and so falls through to the picture's own proportions.
  const aspect = presets[preset]?.ratio ?? props.naturalRatio;

  const finish = async () => {
    if (!area) return;
    setBusy(true);
    try {
      props.onDone(await cropToJpeg(props.image, area));
    } catch {
      props.onDone(null);
    }
  };

  return (
    <div
      role="dialog"
      aria-label={ctx.t("Crop picture")}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1300,
        backgroundColor: "#000",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_a, pixels) => setArea(pixels)}
        />
      </div>
      <div
        style={{
          padding: "12px 16px",
          display: "flex",
          flexDirection: "column",
          gap: 8,
          backgroundColor: "#111",
        }}
      >
        <Slider
          aria-label={ctx.t("Zoom")}
          min={1}
          max={4}
          step={0.05}
          value={zoom}
          onChange={(_e, v) => setZoom(v as number)}
          sx={{ color: "#fff" }}
        />
        <ToggleButtonGroup
          exclusive
          value={preset}
          onChange={(_e, v: number | null) => v !== null && setPreset(v)}
          aria-label={ctx.t("Aspect ratio")}
          sx={{
            alignSelf: "center",
            "& .MuiToggleButton-root": { color: "#ccc", borderColor: "#444", px: 1.2 },
          }}
        >
          {presets.map((p, i) => (
            <ToggleButton key={p.label} value={i} sx={{ "&.Mui-selected": { color: "#fff" } }}>
              <span style={{ ...css(ctx.theme.app.text.bodySmall), color: "inherit" }}>
                {p.translated ? ctx.t(p.label) : p.label}
              </span>
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <Button onClick={() => props.onDone(null)} sx={{ color: "#fff", textTransform: "none" }}>
            {ctx.t("Cancel")}
          </Button>
          <Button
            variant="contained"
            disabled={!area || busy}
            onClick={() => void finish()}
            sx={{ backgroundColor: primaryColor, textTransform: "none", borderRadius: "8px" }}
          >
            {ctx.t("Done")}
          </Button>
        </div>
      </div>
    </div>
  );
}
