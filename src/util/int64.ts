// The range of a 64-bit signed integer: the ids of places are kept exact within it.

export const INT64_MIN = -9223372036854775808n;
export const INT64_MAX = 9223372036854775807n;
