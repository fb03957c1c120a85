// What the page's back controls do: where the host's back key goes. The ground cannot reach the host; start-up
// hands it the step that delivers a back-key press to the page (`setBackKeyPress`).

let press: () => boolean = () => false;

/** The step that gives a back-key press to the page that listens for it; false when none listens. */
export function setBackKeyPress(step: () => boolean): void {
  press = step;
}

/** Presses the back key for the page: true when a page listens for it and has heard it. */
export function pressBackKey(): boolean {
  return press();
}
