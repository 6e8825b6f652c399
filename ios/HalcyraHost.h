// The names a host's native code uses with Halcyra: the registration name of the root component (the module
// name of the surface) and the names of the two host modules.
#import <Foundation/Foundation.h>

static NSString *const HalcyraRegistrationName = @"Halcyra";
static NSString *const HalcyraHostBridgeModuleName = @"HostBridge";
static NSString *const HalcyraHostMessengerModuleName = @"HostMessenger";
