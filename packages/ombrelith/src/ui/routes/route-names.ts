/** Locations and route names that the shortcut and home-screen handling go to or compare with. */
export const foodLogRoute = "/food-log";
export const platePageRoute = "/plate";
export const noActiveSessionRouteName = "no-active-session";
