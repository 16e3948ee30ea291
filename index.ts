// Before the router: it reads the address it starts from as its module loads.
import "@/core/navigation/start-address";
import "expo-router/entry";
