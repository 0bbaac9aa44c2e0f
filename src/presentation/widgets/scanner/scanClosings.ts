/** What the identity-card scanner closes with when no camera can be used (none, or no permission). */
export const cameraUnavailable = Symbol('camera unavailable');
