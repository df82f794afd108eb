// Phones have no idle callback that scrolling starves: nothing to change there.
export {};
