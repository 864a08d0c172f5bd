// On a device the host's own module answers; nothing is made ahead of its first use.
export {};
