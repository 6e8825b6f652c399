// The blocks runtime header GNUstep's Foundation includes when the compiler has blocks; Debian's GNUstep is
// built with GCC's Objective-C runtime, which has none. Declarations only: nothing here is linked.
#pragma once
#ifdef __cplusplus
extern "C" {
#endif
void *_Block_copy(const void *block);
void _Block_release(const void *block);
#ifdef __cplusplus
}
#endif
#define Block_copy(x) ((__typeof(x))_Block_copy((const void *)(x)))
#define Block_release(x) _Block_release((const void *)(x))
