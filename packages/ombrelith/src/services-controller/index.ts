/** Actions on the signed-in user's cloud data that screens start. */
export { deleteMetricData } from "./data-deletion";
