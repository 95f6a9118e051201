// Tells the hand that a code was read: a glance back at the screen is not needed.
export type FeelRead = () => void;

// Whether the scanner offers a torch: the web has none to switch.
export type TorchOffered = boolean;
