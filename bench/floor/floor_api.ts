/** A page's content as ../in_page.js describes it: tag, properties and children, text as strings. */
export interface DrawnNode {
  tag: string;
  props: Record<string, string | number | boolean>;
  children: (DrawnNode | string)[];
  /** On the page alone: the animations the app ran on the page's box as it showed. */
  animations?: { keyframes: Keyframe[]; timing: OptionalEffectTiming }[];
}

/** What the floor page offers the benchmark (as `window.__floor`). */
export interface FloorApi {
  /** The content the next "Open" shows; settles once its pictures are loaded and decoded. */
  show(page: DrawnNode): Promise<void>;
  /** Back to the page with "Open". */
  back(): void;
  /** Ionic tags of the content that the floor cannot draw as Ionic components. */
  unknownTags(): string[];
}
