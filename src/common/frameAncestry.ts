// A page the app frames (a web tool, the support chat) runs another origin's script; a frame it makes of
// the app's own address would run the app inside it, with the app's storage. The web server forbids that
// by its headers; the device's own server sends none, so the app also refuses to start in such a frame.

export interface FrameView {
  readonly self: unknown;
  readonly parent: FrameView;
  readonly location: { readonly origin: string; readonly ancestorOrigins?: ArrayLike<string> };
}

/** Whether some frame around this one belongs to another origin (one that cannot be read counts). */
export function framedByAnotherOrigin(view: FrameView): boolean {
  const own = view.location.origin;
  const listed = view.location.ancestorOrigins;
  if (listed && Array.from(listed).some((origin) => origin !== own)) return true;
  for (let frame = view; frame.parent !== frame.self && frame.parent; frame = frame.parent) {
    try {
      if (frame.parent.location.origin !== own) return true;
    } catch {
      return true;
    }
  }
  return false;
}
