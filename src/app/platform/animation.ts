/** Whether animations may run on the native driver (not on the web). */
export const useNativeDriver = true;
