// On the phone the platform asks for the root component as soon as the bundle has run: it is
// registered at once and draws nothing until the app runs.
export const registersWhenRunning = false;
