export { PlaceNavigator, type NavigatorUnits } from "./PlaceNavigator.tsx";
