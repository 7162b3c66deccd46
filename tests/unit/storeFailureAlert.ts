// Unit tests see a refused write told as the app tells it, which start-up sets up.
import { onStoreFailure } from "../../src/state/storeFailure";
import { tellStoreFailure } from "../../src/ui/page";

onStoreFailure(tellStoreFailure);
