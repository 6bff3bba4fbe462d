export { RegistryTab } from "./RegistryTab.tsx";
