// The native shell replaces this file with its bridge.
