export { OfficesTab } from "./OfficesTab.tsx";
