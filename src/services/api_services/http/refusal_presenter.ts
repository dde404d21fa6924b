/**
 * Shows the backend's refusal of a registration to the person. The shared dialog fills it at
 * start-up, so that the API layer loads no view.
 */
export const refusalPresenter: { show?: (messages: string) => void } = {};
