// The host's own store of the signed-in user's launch record, which the guide's listings call: it stands for
// what every host writes itself.
package com.example.hospital

object LaunchRecords {
  fun currentRecord(): Map<String, Any?> = emptyMap()
}
