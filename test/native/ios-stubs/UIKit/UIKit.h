// Stand-in for what Apple's SDK brings into every Objective-C++ file of an iOS app and React Native's headers
// name: the UIKit classes they declare against, libdispatch's queue and block types, Core Foundation's null,
// the nullability spellings of Apple's headers, and the C++ headers Apple's Foundation pulls in. Given to the
// compiler before each file (-include), as a prefix header would be.
#pragma once
#import <Foundation/Foundation.h>
#ifdef __cplusplus
#include <functional>
#include <memory>
#include <string>
#endif

#ifndef __nullable
#define __nullable _Nullable
#define __nonnull _Nonnull
#define __null_unspecified _Null_unspecified
#endif
#ifndef __deprecated_msg
#define __deprecated_msg(message) __attribute__((deprecated(message)))
#endif

typedef NSObject *dispatch_queue_t;
typedef void (^dispatch_block_t)(void);
#define kCFNull ((id)[NSNull null])

typedef double CGFloat;
typedef struct CGPoint {
  CGFloat x, y;
} CGPoint;
typedef struct CGSize {
  CGFloat width, height;
} CGSize;
typedef struct CGRect {
  CGPoint origin;
  CGSize size;
} CGRect;

@interface UIResponder : NSObject
@end
@interface UIView : UIResponder
@end
@interface UIViewController : UIResponder
@property (nonatomic, strong) UIView *view;
@end
@interface UIWindow : UIView
@end
@interface UIApplication : UIResponder
@end
