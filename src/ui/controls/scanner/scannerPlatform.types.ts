// Whether the scanner offers a torch: the web has none to switch.
export type TorchOffered = boolean;
