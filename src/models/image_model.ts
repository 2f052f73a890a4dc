import { FormatException } from "../errors/exceptions";
export class ImageModel {
  constructor(
    readonly id: number,
    /** The image's network address. */
    readonly name: string,
  ) {}

  get props() {
    return [this.id, this.name];
  }

  static fromMap(map: unknown): ImageModel {
    const m = map as { id?: unknown; name?: unknown } | null;
    if (!m || typeof m.id !== "number" || typeof m.name !== "string")
      throw new FormatException("ImageModel: bad map");
    return new ImageModel(m.id, m.name);
  }

  static fromJson(text: string): ImageModel {
    return ImageModel.fromMap(JSON.parse(text));
  }

  /** A post's image list holds each element as a map or as a JSON text of one. */
  static fromElement(element: unknown): ImageModel {
    return typeof element === "string" ? ImageModel.fromJson(element) : ImageModel.fromMap(element);
  }

  toMap(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
